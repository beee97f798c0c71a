import { type ReactNode, useEffect, useState } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute } from '@/runtime/zazu_navigator_view';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

/** What a web-view page shows: its title and the address of the page. */
export interface ZAZUWebViewArguments {
  readonly title: string;
  readonly url: string;
}

/** Progress the frame reports once it has started loading, before its load event. */
const STARTED_PERCENT = 10;

function isWebViewArguments(value: unknown): value is ZAZUWebViewArguments {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.title === 'string' && typeof v.url === 'string';
}

/**
 * Stores a reported percentage only when it moves the bar forward: the bar never goes back, and once a
 * first page has loaded it stays empty for the pages that follow in the same view.
 */
export function zazuNextWebProgress(stored: number, reportedPercent: number): number {
  return reportedPercent > 100 * stored ? reportedPercent / 100 : stored;
}

/** A full bar is drawn empty, so the bar disappears when the page has loaded. */
export function zazuDrawnWebProgress(stored: number): number {
  return stored === 1 ? 0 : stored;
}

/**
 * The app's one web-view page, for the service's own pages. Scripts of the page do not run (the frame
 * is sandboxed without scripts), media cannot start on its own, and links stay inside the frame.
 */
export function ZAZUCommonWebViewPage(): ReactNode {
  const route = useZAZURoute();
  const args = isWebViewArguments(route.arguments) ? route.arguments : { title: '', url: 'about:blank' };
  const [progress, setProgress] = useState(0);
  const report = (percent: number): void => {
    setProgress((stored) => zazuNextWebProgress(stored, percent));
  };
  useEffect(() => {
    // The frame starts loading with its first frame on screen.
    const handle = requestAnimationFrame(() => report(STARTED_PERCENT));
    return () => cancelAnimationFrame(handle);
  }, []);
  const drawn = zazuDrawnWebProgress(progress);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZAZUAppThemeVars.whiteColor,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <ZAZUAppBar titleString={args.title} />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(drawn * 100)}
        style={{ height: 2, flex: '0 0 auto', background: 'transparent' }}
      >
        <div
          style={{
            height: 2,
            width: `${drawn * 100}%`,
            background: ZAZUAppThemeVars.normalTheme.primaryColor,
          }}
        />
      </div>
      <iframe
        title={args.title}
        src={args.url}
        sandbox=""
        allow="autoplay 'none'; fullscreen 'none'"
        referrerPolicy="no-referrer"
        onLoad={() => report(100)}
        style={{ flex: '1 1 auto', width: '100%', border: 'none' }}
      />
    </div>
  );
}

/** Pushes a web-view page for the title and address; resolves when it is closed. Duplicates allowed. */
ZAZUCommonWebViewPage.toPage = async (title: string, url: string): Promise<void> => {
  await ZAZUNavigator.to(ZAZUCommonWebViewPage, { arguments: { title, url } });
};
