/*
 * Builds the settings screen as a column of rows, most of them drawn by one shared tile. A single
 * route controller holds the version, the cache size and the logout calls, and the page hands it
 * to the two rows whose subtitles can change after the first draw. Those rows subscribe for
 * themselves, each to its own update id, while the rest of the page is fixed. Taps either go to
 * the controller or open another page, and their promises are dropped with void, so no row waits
 * for a result.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUSettings } from '@/platform/zazu_settings';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuOpenUpdatePasswordPage } from '@/ui/pages/login/zazu_login_navigation';
import { ZAZUMineSettingLogic } from '@/ui/pages/mine/setting/zazu_mine_setting_logic';
import { ZAZURightArrow, zazuPlainButton } from '@/ui/pages/mine/zazu_mine_widgets';
import { ZAZUPrivacyHelper } from '@/ui/pages/privacy/zazu_privacy_helper';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCommonWebViewPage } from '@/ui/shared/webview/zazu_common_webview_page';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

interface SettingListTileProps {
  title: string;
  subtitle?: string;
  /**
   * Its presence also decides the row's right edge: with a handler the arrow is drawn, without one
   * a 24 px spacer. The button isn't disabled either way.
   */
  onTap?: () => void;
}

/** One row: the title, the grey subtitle at the end, an arrow when the row does something. */
function SettingListTile({ title, subtitle, onTap }: SettingListTileProps): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...zazuPlainButton,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 54,
        padding: '0 8px 0 16px',
        boxSizing: 'border-box',
        background: T.whiteColor,
        fontSize: 15,
      }}
    >
      <span style={{ color: T.titleColor }}>{title}</span>
      <span style={{ flex: 1 }} />
      <span style={{ color: T.subtitleColor, fontSize: 14 }}>{subtitle ?? ''}</span>
      {onTap === undefined ? <span style={{ width: 24 }} /> : <ZAZURightArrow />}
    </button>
  );
}

function Gap(): ReactNode {
  return <div style={{ height: 10 }} />;
}

/**
 * Passed where a row should show the arrow but has nothing to open. Leaving onTap out would swap
 * the arrow for the blank spacer.
 */
const doNothing = () => undefined;

function VersionRow({ logic }: { logic: ZAZUMineSettingLogic }): ReactNode {
  // The subscription must use the same id the logic sends when the version becomes known. Until
  // then the version is undefined and the subtitle stays empty, so "vundefined" never shows.
  useZAZUUpdate(logic, ZAZUMineSettingLogic.versionUpdateId);
  return (
    <SettingListTile
      title="版本信息"
      subtitle={logic.version === undefined ? '' : `v${logic.version}`}
      onTap={doNothing}
    />
  );
}

function CacheRow({ logic }: { logic: ZAZUMineSettingLogic }): ReactNode {
  // Listening here, under an id separate from the version's, lets the size text change without the
  // page component subscribing to anything.
  useZAZUUpdate(logic, ZAZUMineSettingLogic.cacheSizeUpdateId);
  return (
    <SettingListTile title="清除缓存" subtitle={logic.cacheSizeText} onTap={() => void logic.clearCache()} />
  );
}

/** The developer tools and the blacklist load with their pages, never with the settings. */
async function openBlackList(): Promise<void> {
  const module = await zazuLoadOnDemand(() => import('@/ui/pages/mine/zazu_mine_black_list_page'));
  // An undefined module means the load gave nothing to show, so the tap ends here and the settings
  // stay open.
  if (module !== undefined) await ZAZUNavigator.to(module.default);
}

function webPage(path: string): string {
  // A path with a leading slash is resolved from the root of the host: a base ending in "/app/"
  // still gives "/problem.html", not "/app/problem.html". The base must be an absolute URL, or the
  // constructor throws.
  return new URL(path, ZAZUSettings.webHost).toString();
}

/** "/mine/setting": the developer and account rows, the version, the cache, the web pages, log out. */
export default function ZAZUMineSettingPage(): ReactNode {
  // The version row, the cache row and both logout buttons share this one instance, so the updates
  // it sends reach the rows drawn below.
  const logic = useZAZURouteController(ZAZUMineSettingLogic, () => new ZAZUMineSettingLogic());
  return (
    <div
      data-testid="mine-setting-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.greyColorF5 }}
    >
      <ZAZUAppBar titleString="设置" />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        {/* Developer tools exist in development and test builds only. */}
        {__ZAZU_DEV_PAGES__ ? (
          <SettingListTile
            title="测试"
            onTap={() => void ZAZUNavigator.toNamed(ZAZURouteNames.devMineTest)}
          />
        ) : null}
        <SettingListTile title="黑名单" onTap={() => void openBlackList()} />
        <Gap />
        <SettingListTile title="修改密码" onTap={() => void zazuOpenUpdatePasswordPage()} />
        <VersionRow logic={logic} />
        <CacheRow logic={logic} />
        <Gap />
        <SettingListTile title="意见反馈" onTap={doNothing} />
        <SettingListTile
          title="常见问题"
          onTap={() => void ZAZUCommonWebViewPage.toPage('常见问题', webPage('/problem.html'))}
        />
        <SettingListTile title="用户服务协议" onTap={() => void ZAZUPrivacyHelper.goServicePage()} />
        <SettingListTile title="隐私保护政策" onTap={() => void ZAZUPrivacyHelper.goPrivacyPage()} />
        <SettingListTile title="注销账号" onTap={() => void logic.logout({ isCloseAccount: true })} />
        <Gap />
        <button
          type="button"
          onClick={() => void logic.logout()}
          style={{
            ...zazuPlainButton,
            width: '100%',
            height: 54,
            background: T.whiteColor,
            color: T.titleColor,
            textAlign: 'center',
            fontSize: 15,
          }}
        >
          退出当前账号
        </button>
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
