import type { SandboxRoutes } from '../server';
import { fail, ok } from '../envelope';
import { readFaultSwitches } from '../faults';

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

  app.post('/__control/faults', (request, reply) => {
    const switches = readFaultSwitches(request.body);
    if (typeof switches === 'string') return reply.code(400).send(fail(10100, `参数校验失败: ${switches}`));
    state.faults = { ...state.faults, ...switches };
    return ok(state.faults);
  });

  app.delete('/__control/faults', () => {
    state.faults = {};
    return ok();
  });
};
