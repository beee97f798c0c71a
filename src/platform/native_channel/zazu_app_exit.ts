/**
 * The platform's request to leave the app (the root page). A phone closes the app; a browser tab
 * cannot close itself, so the web build puts the closed-app page in place of everything and stops. That
 * page belongs to the views, so the composition root installs the implementation; nothing is made here.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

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

export const ZAZUAppExit = new ZAZUPortHolder<ZAZUAppExitPort>('app exit');
