/** The process-wide location port in use: the browser's unless the native shell or a test installs another. */
import type { ZAZULocationPort } from '@/platform/location/zazu_location_port';
import { ZAZUWebLocation } from '@/platform/location/zazu_web_location';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export const ZAZULocation = new ZAZUPortHolder<ZAZULocationPort>('location', () => new ZAZUWebLocation());
