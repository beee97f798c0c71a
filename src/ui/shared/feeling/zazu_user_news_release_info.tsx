/*
 * Shows a feeling's time and place in one row, where either part may be missing. The flexible
 * spacer in front of the pill takes up the free width, which keeps the place at the right edge
 * even without a time. An address wider than 160 px is cut with an ellipsis.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/** A feeling's post time at the left and, when it has one, its place in a grey pill at the right. */
export function ZAZUUserNewsReleaseInfo({ timeText, placeText }: { timeText?: string; placeText?: string }) {
  // An empty string counts as absent, the same as undefined, so no blank span with a margin is
  // drawn.
  const hasTime = timeText !== undefined && timeText !== '';
  const hasPlace = placeText !== undefined && placeText !== '';
  // With neither part the div carries no padding and no test id, so it adds no height of its own.
  if (!hasTime && !hasPlace) return <div />;
  return (
    <div
      data-testid="zazu-news-release-info"
      style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}
    >
      {hasTime && <span style={{ fontSize: 14, color: T.blueGreyColor, marginRight: 8 }}>{timeText}</span>}
      {hasPlace && (
        <>
          <span style={{ flex: 1 }} />
          <span
            style={{
              height: 24,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              padding: '0 8px',
              borderRadius: 12,
              background: T.greyColorF5,
            }}
          >
            <img
              src={zazuAssetUrl('assets/images/icon/location_gray.png')}
              alt=""
              style={{ width: 16, height: 16 }}
            />
            <span
              style={{
                fontSize: 13,
                color: T.subtitleColor,
                maxWidth: 160,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {placeText}
            </span>
          </span>
        </>
      )}
    </div>
  );
}
