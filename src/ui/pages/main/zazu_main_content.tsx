import type { ComponentType, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import type { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUBottomBar } from '@/ui/pages/main/zazu_bottom_bar';
import { ZAZUMainPageSlots } from '@/ui/pages/main/zazu_main_page_slots';

/** A tab whose page is not in the app yet shows its title. */
function TabTitle({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{ paddingTop: 120, textAlign: 'center', color: ZAZUAppThemeVars.subtitleColor, fontSize: 16 }}
    >
      {text}
    </div>
  );
}

/**
 * The four tab pages in an indexed stack: all stay mounted and keep their state, only the current one
 * is painted and takes touches.
 */
function TabStack({ bar }: { bar: ZAZUBottomBarController }): ReactNode {
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarChangeMainPage);
  const current = bar.index.value;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {bar.items.map((item, i) => {
        const Page: ComponentType | undefined = ZAZUMainPageSlots.get().tabPages[i];
        const shown = i === current;
        return (
          <div
            key={item.text}
            data-testid={`zazu-main-tab-${String(i)}`}
            inert={!shown}
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'auto',
              visibility: shown ? 'visible' : 'hidden',
            }}
          >
            {Page === undefined ? <TabTitle text={item.text} /> : <Page />}
          </div>
        );
      })}
    </div>
  );
}

/** The yellow round publish button of the home tab; off stage on the other tabs. */
function PublishButton({ bar }: { bar: ZAZUBottomBarController }): ReactNode {
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarChangePublishMode);
  if (!bar.showsPublishButton) return null;
  return (
    <button
      type="button"
      aria-label="发布"
      data-testid="zazu-publish-button"
      onClick={() => bar.openPublishFunctionView()}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        borderRadius: 35,
        background: ZAZUAppThemeVars.cursorColor,
        boxShadow: `0 4px 8px 0 ${ZAZUAppThemeVars.addButtonShadowColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <svg width={38} height={38} viewBox="0 0 24 24" aria-hidden>
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={ZAZUAppThemeVars.titleColor} />
      </svg>
    </button>
  );
}

/** Tab content, the publish button floating above the bar's end, and the bottom bar. */
export function ZAZUMainContent({ bar }: { bar: ZAZUBottomBarController }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TabStack bar={bar} />
        <PublishButton bar={bar} />
      </div>
      <ZAZUBottomBar bar={bar} />
    </div>
  );
}
