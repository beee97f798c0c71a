/**
 * The device id that logins and log-outs send (the Android id, or the identifier for vendor on iOS).
 * The composition root installs the app shell's device information at the start; without it one id is
 * made per run. It lives apart from the login requests, which load with the login page, not with the
 * first screen.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { zazuRandomId } from '@/runtime/zazu_random_id';

let fallbackDeviceId: string | undefined;

export const ZAZUDeviceIdProvider = new ZAZUPortHolder<() => string>('device id', () => () => {
  fallbackDeviceId ??= zazuRandomId();
  return fallbackDeviceId;
});
