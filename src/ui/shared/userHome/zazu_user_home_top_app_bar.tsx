import { useState, type CSSProperties } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUUserHomeController } from '@/controllers/user/zazu_user_home_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUUserHomePhotoWall } from './zazu_user_home_photo_wall';

/** Height of the bar the header collapses into. */
export const kUserHomeToolbarHeight = 56;

/** The grey level of the bar's icons: white over the photo (0), black on the plain bar (1). */
export function zazuUserHomeGrey(opacity: number): number {
  return Math.round(255 * (1 - opacity));
}

/** An icon of the app drawn in one colour (its shape only), so the bar can fade it from white to black. */
function TintedIcon({ path, color }: { path: string; color: string }) {
  const url = `url(${zazuAssetUrl(path)})`;
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: 44,
        height: 44,
        background: color,
        WebkitMask: `${url} center / contain no-repeat`,
        mask: `${url} center / contain no-repeat`,
      }}
    />
  );
}

function BarButton({
  label,
  path,
  color,
  side,
  onTap,
}: {
  label: string;
  path: string;
  color: string;
  side: 'left' | 'right';
  onTap: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const style: CSSProperties = {
    border: 'none',
    background: 'none',
    padding: 0,
    [side === 'left' ? 'marginLeft' : 'marginRight']: 16,
    opacity: pressed ? 0.4 : 1,
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      aria-label={label}
      style={style}
      onPointerDown={() => setPressed(side === 'right')}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      <TintedIcon path={path} color={color} />
    </button>
  );
}

/**
 * The bar over the header: transparent with white icons over the photo, fading into a white bar with
 * black icons and the title "个人主页" as the page scrolls. Own page: the profile editor; another
 * user's: that user's chat settings.
 */
export function ZAZUUserHomeTopBar({ controller }: { controller: ZAZUUserHomeController }) {
  useZAZUUpdate(controller, ZAZUUserHomeController.appBarChangedUpdateId);
  const o = controller.appbarOpacity;
  const g = zazuUserHomeGrey(o);
  const white = (g / 255) * 100;
  const tint = `color-mix(in srgb, ${T.whiteColor} ${white}%, ${T.blackColor})`;
  const mine = controller.isMine;
  return (
    <div
      data-testid="zazu-user-home-bar"
      data-opacity={o}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: kUserHomeToolbarHeight,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: `color-mix(in srgb, ${T.whiteColor} ${o * 100}%, transparent)`,
      }}
    >
      <BarButton
        label="返回"
        path="assets/images/icon/left_arrow.png"
        color={tint}
        side="left"
        onTap={() => ZAZUNavigator.back()}
      />
      <span
        data-testid="zazu-user-home-title"
        style={{
          fontSize: 17,
          fontWeight: 700,
          color: `color-mix(in srgb, ${T.blackColor} ${100 - white}%, transparent)`,
        }}
      >
        个人主页
      </span>
      {mine ? (
        <BarButton
          label="编辑资料"
          path="assets/images/mine/btn_edit.png"
          color={tint}
          side="right"
          onTap={() => void ZAZUNavigator.toNamed(ZAZURouteNames.updateUserInfo)}
        />
      ) : (
        <BarButton
          label="更多"
          path="assets/images/icon/more_btn_on_bar.png"
          color={tint}
          side="right"
          onTap={() => controller.openChatSettings()}
        />
      )}
    </div>
  );
}

/** The expanded header: the photo wall, at half the screen plus the stretch of a pull at the top. */
export function ZAZUUserHomeTopAppBar({ controller }: { controller: ZAZUUserHomeController }) {
  useZAZUUpdate(controller, ZAZUUserHomeController.appBarChangedUpdateId);
  return (
    <div
      data-testid="zazu-user-home-header"
      style={{ position: 'relative', height: controller.topBarHeight, flex: 'none' }}
    >
      <ZAZUUserHomePhotoWall isMine={controller.isMine} tag={controller.tag} />
    </div>
  );
}
