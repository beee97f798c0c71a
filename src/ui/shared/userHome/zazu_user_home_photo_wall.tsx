/*
 * Shows the photo wall of one user and lets a tap on a thumbnail change the large picture. A
 * single wall controller, tied to the route and the user's tag, holds the photo list and the
 * current index, and the components keep no state of their own. Each component subscribes to a
 * different update id, so a change can redraw the large picture, one thumbnail or the whole strip
 * separately. The hook that supplies the controller is exported, so other pages can share the same
 * wall.
 */
import type { CSSProperties } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUUserHomeController } from '@/controllers/user/zazu_user_home_controller';
import { ZAZUUserHomePhotoWallController } from '@/controllers/user/zazu_user_home_photo_wall_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUNetworkAvatar, zazuImageSource } from '@/ui/shared/image/zazu_network_avatar';

const W = ZAZUUserHomePhotoWallController;

/**
 * The photo-wall controller of the user with this tag, made on first use in the current route (a
 * registered one stays in use). It reads the wall of that user's home controller, or of `fallback`
 * where no home page is open (the profile editor reached another way).
 */
export function useZAZUPhotoWallController(
  tag: string,
  fallback?: () => ZAZUUserHomeController['userModel'] | undefined,
): ZAZUUserHomePhotoWallController {
  // The wall controller receives a function, not a profile, so each call looks up the home
  // controller's current userModel. The fallback is called only when that lookup gives nothing, so
  // an open home page takes precedence.
  return useZAZURouteController(
    ZAZUUserHomePhotoWallController,
    () =>
      new ZAZUUserHomePhotoWallController(
        tag,
        () => ZAZUContainer.maybeFind(ZAZUUserHomeController, tag)?.userModel ?? fallback?.(),
      ),
    { tag },
  );
}

function LargePhoto({ wall }: { wall: ZAZUUserHomePhotoWallController }) {
  // Follows the chosen picture only; changes to the strip have their own id.
  useZAZUUpdate(wall, W.currPhotoUpdateId);
  const url = wall.currUrl;
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  // An undefined address, as when there is no current photo, gives a grey area of the same size,
  // so the strip and the header icons keep a background.
  if (url === undefined)
    return <div data-testid="zazu-photo-wall-empty" style={{ ...fill, background: T.greyColorDD }} />;
  return (
    <img
      data-testid="zazu-photo-wall-large"
      src={zazuImageSource(url)}
      alt=""
      style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', background: T.greyColorDD }}
    />
  );
}

function Thumb({ wall, index }: { wall: ZAZUUserHomePhotoWallController; index: number }) {
  // The id ends in the thumbnail's index, so the controller can redraw single thumbnails. Moving
  // the choice from 0 to 2 has to notify both ids, or the old white border would stay.
  useZAZUUpdate(wall, `${W.thumbUpdateIdPrefix}${index}`);
  // The comparison is by position and not by address, so a picture that occurs twice in the wall
  // is marked once.
  const current = wall.currIndex === index;
  return (
    <button
      type="button"
      data-testid="zazu-photo-wall-thumb"
      data-current={current}
      onClick={() => wall.choose(index)}
      style={{ border: 'none', background: 'none', padding: 0, flex: 'none', cursor: 'pointer' }}
    >
      <ZAZUNetworkAvatar
        imagePath={wall.photoList[index]?.url}
        width={44}
        height={44}
        radius={4}
        fit="cover"
        border={current ? `1px solid ${T.whiteColor}` : undefined}
      />
    </button>
  );
}

function Strip({ wall, isMine }: { wall: ZAZUUserHomePhotoWallController; isMine: boolean }) {
  // This id covers the list itself: photos added, removed or replaced change which thumbnails
  // exist.
  useZAZUUpdate(wall, W.photoWallListUpdateId);
  // The keys below join position and address. The position keeps them unique when an address
  // repeats or is missing, and the address makes React build a new thumbnail when another picture
  // takes the place.
  return (
    <div
      data-testid="zazu-photo-wall-strip"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        height: 44,
        display: 'flex',
        gap: 4,
        padding: '0 16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {wall.photoList.map((photo, i) => (
        <Thumb key={`${i}-${photo.url ?? ''}`} wall={wall} index={i} />
      ))}
      {isMine ? (
        <button
          type="button"
          aria-label="编辑照片墙"
          data-testid="zazu-photo-wall-add"
          onClick={() => void wall.editWall()}
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            width: 44,
            height: 44,
            borderRadius: 4,
            border: `1px solid ${T.whiteColor}`,
            background: 'none',
            color: T.whiteColor,
            fontSize: 28,
            lineHeight: '40px',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          +
        </button>
      ) : null}
      <div style={{ flex: 'none', width: 12 }} />
    </div>
  );
}

/** The photo wall behind the header: the chosen picture large, the thumbnails along the bottom. */
export function ZAZUUserHomePhotoWall({ isMine, tag }: { isMine: boolean; tag: string }) {
  // Both parts get the same controller, which is how a tap in the strip reaches the large picture.
  // No fallback is passed, so the wall depends on a home controller registered under this tag.
  const wall = useZAZUPhotoWallController(tag);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <LargePhoto wall={wall} />
      <Strip wall={wall} isMine={isMine} />
    </div>
  );
}
