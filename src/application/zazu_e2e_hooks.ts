/**
 * What browser tests may call inside the app, in the e2e build only (the production build drops it):
 * steps that another part of the app will take once it exists.
 */
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUHomeTipsBarController } from '@/ui/pages/home/tips/zazu_home_tips_bar_controller';

export interface ZAZUE2EHooks {
  /** The mine tab's call after it has counted the user's parties waiting to be attended. */
  prepareGotoDinnerTips(): Promise<void>;
}

declare global {
  interface Window {
    zazuE2E?: ZAZUE2EHooks;
  }
}

export function zazuInstallE2EHooks(target: Window): void {
  if (import.meta.env.MODE !== 'e2e') return;
  target.zazuE2E = {
    prepareGotoDinnerTips: async () => {
      await ZAZUContainer.maybeFind(ZAZUHomeTipsBarController)?.prepareGotoDinnerTips();
    },
  };
}
