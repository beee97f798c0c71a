/**
 * URL launcher port: hands a URL to whatever opens it on this platform (the dialler for "tel:", the
 * browser for http(s)). On the web any other scheme is recorded and answered false, since a page cannot
 * know whether an app will take it; the native shell plugs in its own implementation.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export interface ZAZUUrlLauncherPort {
  /** Opens the URL; true when it was handed on. */
  launch(url: string): Promise<boolean>;
}

/** Web: "tel:" through the location, http(s) in a new browsing context; everything else refused. */
export class ZAZUWebUrlLauncher implements ZAZUUrlLauncherPort {
  /** URLs of schemes the web cannot open, in call order (the native shell would take them). */
  readonly refused: string[] = [];

  launch(url: string): Promise<boolean> {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      this.refused.push(url);
      return Promise.resolve(false);
    }
    if (protocol === 'tel:') {
      window.location.href = url;
      return Promise.resolve(true);
    }
    if (protocol === 'http:' || protocol === 'https:') {
      const opened = window.open(url, '_blank');
      // The opened page must not reach back into the app.
      if (opened !== null) opened.opener = null;
      return Promise.resolve(opened !== null);
    }
    this.refused.push(url);
    return Promise.resolve(false);
  }
}

/** Test fake: records every URL and answers `answer`. */
export class ZAZUFakeUrlLauncher implements ZAZUUrlLauncherPort {
  readonly launched: string[] = [];
  answer = true;

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.answer);
  }
}

class ZAZUUrlLauncherHolder extends ZAZUPortHolder<ZAZUUrlLauncherPort> {
  launch(url: string): Promise<boolean> {
    return this.get().launch(url);
  }
}

export const ZAZUUrlLauncher = new ZAZUUrlLauncherHolder('URL launcher', () => new ZAZUWebUrlLauncher());
