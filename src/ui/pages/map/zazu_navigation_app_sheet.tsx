import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUDestMapJumpToNativeType } from '@/map/zazu_destinace_map_page_logic';
import { ZAZUDevicePlatform } from '@/platform/device/zazu_device_info';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuMapPress } from '@/ui/pages/map/zazu_map_page_parts';

/** The navigation apps of this platform, in the sheet's order. */
export function zazuNavigationApps(): readonly [string, ZAZUDestMapJumpToNativeType][] {
  const system: [string, ZAZUDestMapJumpToNativeType] =
    ZAZUDevicePlatform.get().platform === 'ios'
      ? ['苹果地图', ZAZUDestMapJumpToNativeType.apple]
      : ['Google地图', ZAZUDestMapJumpToNativeType.google];
  return [
    ['百度地图', ZAZUDestMapJumpToNativeType.baidu],
    ['高德地图', ZAZUDestMapJumpToNativeType.amap],
    system,
  ];
}

const row = {
  ...zazuMapPress,
  display: 'block',
  width: '100%',
  height: 56,
  fontSize: 17,
  background: T.whiteColor,
  color: T.titleColor,
  borderBottom: `1px solid ${T.rowDividerColor}`,
} as const;

/**
 * The sheet of navigation apps: each app closes the sheet and starts its hand-off without waiting for
 * it; "取消" only closes. A tap on the barrier closes it too.
 */
export function zazuShowNavigationAppSheet(open: (type: ZAZUDestMapJumpToNativeType) => void): void {
  void ZAZUNavigator.bottomSheet(() => (
    <div
      role="dialog"
      aria-label="选择导航App"
      style={{
        background: T.greyColorF1,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
      }}
    >
      {zazuNavigationApps().map(([title, type]) => (
        <button
          key={type}
          type="button"
          style={row}
          onClick={() => {
            ZAZUNavigator.back();
            open(type);
          }}
        >
          {title}
        </button>
      ))}
      <button
        type="button"
        style={{ ...row, marginTop: 8, color: T.badgeColor, borderBottom: 'none' }}
        onClick={() => ZAZUNavigator.back()}
      >
        取消
      </button>
    </div>
  ));
}
