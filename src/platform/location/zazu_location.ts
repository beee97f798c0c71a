/** The process-wide location port in use: the browser's unless the native shell or a test installs another. */
import type { ZAZULocationPort } from '@/platform/location/zazu_location_port';
import { ZAZUWebLocation } from '@/platform/location/zazu_web_location';

export class ZAZULocation {
  private static impl: ZAZULocationPort | undefined;

  static use(impl: ZAZULocationPort): void {
    ZAZULocation.impl = impl;
  }

  static get current(): ZAZULocationPort {
    ZAZULocation.impl ??= new ZAZUWebLocation();
    return ZAZULocation.impl;
  }

  static reset(): void {
    ZAZULocation.impl = undefined;
  }
}
