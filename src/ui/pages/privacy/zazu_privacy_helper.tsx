/**
 * The privacy consent. Nothing that reads device or user data, starts analytics, initialises IM or uses
 * the network may run before it, so the launch waits on `checkPrivacy`, which never completes after a
 * refusal.
 */
import { ZAZUAppTheme } from '@/common/zazu_app_theme';
import { ZAZUSettings } from '@/platform/zazu_settings';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUAppExit } from '@/platform/native_channel/zazu_app_exit';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** Key-value store entry of the answer; absent means not agreed. */
export const ZAZU_AGREED_PRIVACY_KEY = 'agreedPrivacy';

/** Route name of the consent dialog. */
export const ZAZU_PRIVACY_DIALOG_NAME = '/privacy/consent';

/** Black at 54 % opacity. */
const BARRIER_COLOR = ZAZUAppTheme.blackColor54;

function documentUrl(path: string): string {
  return new URL(path, ZAZUSettings.webHost).toString();
}

/** How long a first start waits before it asks for the dialog's module again after a failed fetch. */
const DIALOG_RETRY_MS = 1_000;

/**
 * The dialog's module: only a first start shows it, so it is not on the first screen. A fetch that
 * failed is asked for again: without the dialog there is no consent, and the launch waits for one.
 */
async function loadDialog(): Promise<typeof import('@/ui/pages/privacy/zazu_check_privacy_dialog')> {
  for (;;) {
    try {
      return await import('@/ui/pages/privacy/zazu_check_privacy_dialog');
    } catch {
      await new Promise((resolve) => setTimeout(resolve, DIALOG_RETRY_MS));
    }
  }
}

/** The web-view page loads when a document is first opened: most starts show none. */
async function openDocument(title: string, url: string): Promise<void> {
  const module = await zazuLoadOnDemand(() => import('@/ui/shared/webview/zazu_common_webview_page'));
  await module?.ZAZUCommonWebViewPage.toPage(title, url);
}

export class ZAZUPrivacyHelper {
  /** Whether the consent is stored; false while the store is not loaded. */
  static isAgreed(): boolean {
    return ZAZUKeyValueStore.getBool(ZAZU_AGREED_PRIVACY_KEY) === true;
  }

  /**
   * Completes once consent is given: at once when stored, otherwise when the dialog is answered with
   * "同意". A refusal stores nothing, asks the platform to close the app and never completes.
   */
  static async checkPrivacy(): Promise<void> {
    if (ZAZUPrivacyHelper.isAgreed()) return;
    const { ZAZUCheckPrivacyDialog } = await loadDialog();
    for (;;) {
      const agreed = await ZAZUNavigator.dialog<boolean>(
        () => (
          <ZAZUCheckPrivacyDialog
            onServiceTap={() => void ZAZUPrivacyHelper.goServicePage()}
            onPrivacyTap={() => void ZAZUPrivacyHelper.goPrivacyPage()}
          />
        ),
        { barrierDismissible: false, barrierColor: BARRIER_COLOR, name: ZAZU_PRIVACY_DIALOG_NAME },
      );
      if (agreed === true) {
        ZAZUKeyValueStore.setBool(ZAZU_AGREED_PRIVACY_KEY, true);
        return;
      }
      if (agreed === false) {
        ZAZUAppExit.get().exit();
        return new Promise<never>(() => undefined);
      }
      // No answer: the dialog was taken away by the browser's back. Back is refused while it is up,
      // so it comes straight back, unless the whole navigation is gone (torn down), when nothing is left
      // to ask over.
      if (ZAZUNavigator.stack.length === 0) return new Promise<never>(() => undefined);
    }
  }

  /** The service agreement in the web-view page; completes when that page is closed. */
  static goServicePage(): Promise<void> {
    return openDocument('服务协议', documentUrl('/service-agreement.html'));
  }

  /** The privacy policy in the web-view page; completes when that page is closed. */
  static goPrivacyPage(): Promise<void> {
    return openDocument('隐私政策', documentUrl('/privacy.html'));
  }

  /** Forgets the answer, so the dialog comes again at the next start. */
  static clearPrivacyHistory(): void {
    ZAZUKeyValueStore.setBool(ZAZU_AGREED_PRIVACY_KEY, false);
  }
}
