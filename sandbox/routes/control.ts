import type { SandboxRoutes } from '../server';
import { ok } from '../envelope';
import type { FaultSwitches } from '../state';

/**
 * The control API exists only in the local service: tests reset the data, read the SMS codes the service
 * "sent" and switch faults on. It lives under its own prefix, outside "/api/".
 */
export const controlRoutes: SandboxRoutes = (app, state) => {
  app.post('/__control/reset', () => {
    state.reset();
    return ok();
  });

  app.get<{ Querystring: { phone?: string } }>('/__control/sms-codes', (request) => {
    const phone = request.query.phone;
    const codes = phone === undefined ? state.sentCodes : state.sentCodes.filter((c) => c.phone === phone);
    return ok(codes);
  });

  app.post<{ Body: FaultSwitches }>('/__control/faults', (request) => {
    state.faults = { ...state.faults, ...(request.body ?? {}) };
    return ok(state.faults);
  });

  app.delete('/__control/faults', () => {
    state.faults = {};
    return ok();
  });
};
