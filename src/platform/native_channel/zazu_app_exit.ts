/**
 * The platform's request to leave the app (the root page). A phone closes the app; a browser tab
 * cannot close itself, so the web build puts the closed-app page in place of everything and stops.
 */
import { ZAZUWebAppExit } from '@/ui/pages/privacy/zazu_app_closed_page';

export interface ZAZUAppExitPort {
  exit(): void;
}

/** Test fake: counts the requests. */
export class ZAZUFakeAppExit implements ZAZUAppExitPort {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}

export class ZAZUAppExit {
  private static impl: ZAZUAppExitPort | undefined;

  static use(impl: ZAZUAppExitPort): void {
    ZAZUAppExit.impl = impl;
  }

  static get current(): ZAZUAppExitPort {
    ZAZUAppExit.impl ??= new ZAZUWebAppExit();
    return ZAZUAppExit.impl;
  }

  static reset(): void {
    ZAZUAppExit.impl = undefined;
  }
}
