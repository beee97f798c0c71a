import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUPrepareViewImageThumb } from '@/ui/shared/image/zazu_view_image_swiper';

const maxShown = 6;

/** The thumbnails' layout, by the number of pictures and the screen width. */
export interface ZAZUPhotoLayout {
  shown: number;
  /** A square side; absent for the one picture, which keeps its shape within `max`. */
  side?: number;
  max?: { maxWidth: number; maxHeight: number };
}

export function zazuPhotoLayout(count: number, screenWidth: number): ZAZUPhotoLayout {
  if (count === 1) return { shown: 1, max: { maxWidth: 240, maxHeight: (screenWidth * 56) / 75 } };
  if (count === 2 || count === 4) return { shown: count, side: 0.32 * screenWidth };
  return { shown: Math.min(count, maxShown), side: (screenWidth - 32 - 8) / 3 - 1 };
}

/**
 * The pictures of a feeling as a wrap of thumbnails, at most six; a tap opens the full-screen viewer of
 * all of them at that picture. With more than six, the sixth says how many more there are.
 */
export function ZAZUUserNewsPhotoView({
  pictureUrls,
  count,
}: {
  pictureUrls: readonly string[];
  count: number;
}) {
  const n = Math.min(count, pictureUrls.length);
  if (n === 0) return null;
  const layout = zazuPhotoLayout(n, window.innerWidth);
  const side = layout.side;
  return (
    <div
      data-testid="zazu-news-photos"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 4,
        // Four pictures stand in two rows of two.
        maxWidth: n === 4 && side !== undefined ? side * 2 + 4 : undefined,
      }}
    >
      {pictureUrls.slice(0, layout.shown).map((_url, i) => (
        <span key={i} style={{ position: 'relative', display: 'inline-block' }}>
          <ZAZUPrepareViewImageThumb
            imageUrls={pictureUrls}
            index={i}
            width={side}
            height={side}
            constraints={layout.max}
          />
          {i === maxShown - 1 && n > maxShown && (
            <span
              style={{
                position: 'absolute',
                right: 4,
                bottom: 2,
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                padding: '1px 4px',
                borderRadius: 4,
                background: T.blackColor,
                color: T.whiteColor,
                fontSize: 12,
              }}
            >
              <img src={zazuAssetUrl('assets/images/icon/more_photo.png')} alt="" style={{ width: 16 }} />
              {`${String(n - maxShown)}张`}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}
