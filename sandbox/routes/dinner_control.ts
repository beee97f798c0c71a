import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import { findDinner, tableStickerCode } from '../data/demo_dinners';
import {
  applicationPaid,
  applyToDinner,
  chooseOtherSide,
  type LifeResult,
  notifyDinnerChanged,
  fixTable,
  settle,
  signIn,
  vote,
} from '../data/dinner_life';
import { dinnerJson } from '../data/dinner_json';
import { bodyOf, intParam } from './viewer';

/**
 * The control API of parties, for browser tests that play a whole party: they act for any user, which
 * only the local service allows, and only under "/__control/". Each step answers the party as the acting
 * user sees it afterwards.
 *
 * POST /__control/dinner/:id/apply      {uid, is_extra?, paid?}  an application (paid by default)
 * POST /__control/dinner/:id/choose     {uid}                    the owner chooses the other side
 * POST /__control/dinner/:id/form                                 formed (status 2) whatever the seats
 * POST /__control/dinner/:id/sign-in    {uid, table?}            a member signs in (at a table: it is fixed)
 * POST /__control/dinner/:id/vote       {uid, agree}             a member votes
 * POST /__control/dinner/:id/start                                started (status 4)
 * POST /__control/dinner/:id/settle     {spent?, shares?}        the bill (or the sum of what each had,
 *                                                                 shares: {"uid": amount}), shared equally:
 *                                                                 refunds, and make-ups as unpaid orders
 * POST /__control/dinner/:id/status     {status}                 any status 0 to 5
 * POST /__control/dinner/:id/start-in   {seconds}                the start time, seconds from now
 * POST /__control/dinner/:id/start-at   {start_at}               the start time, Unix seconds
 * GET  /__control/dinner/:id                                      the party with its sign-in codes
 */

type Step = (body: Record<string, unknown>, id: number) => LifeResult;

/** {"uid": amount} of what each member had, making up the bill; undefined when it is not that. */
function sharesOf(value: unknown): Map<number, number> | undefined {
  if (value === undefined) return new Map();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const shares = new Map<number, number>();
  for (const [key, amount] of Object.entries(value)) {
    const uid = intParam(key);
    if (uid === undefined || typeof amount !== 'number') return undefined;
    shares.set(uid, amount);
  }
  return shares;
}

function sum(shares: ReadonlyMap<number, number>): number {
  let total = 0;
  for (const amount of shares.values()) total += amount;
  return total;
}

export const dinnerControlRoutes: SandboxRoutes = (app, state) => {
  const steps: Record<string, Step> = {
    apply: (body, id) => {
      const d = findDinner(state, id);
      const uid = intParam(body.uid);
      if (d === undefined || uid === undefined) return { ok: false, code: 10100, message: 'dinner or uid' };
      const result = applyToDinner(state, d, uid, intParam(body.is_extra) ?? 0);
      if (!result.ok) return result;
      const entry = [...d.members, ...d.applicants].find((m) => m.application_id === result.applicationId);
      if (entry !== undefined && body.paid !== false) applicationPaid(d, entry);
      return { ok: true };
    },
    choose: (body, id) => {
      const d = findDinner(state, id);
      const uid = intParam(body.uid);
      return d === undefined || uid === undefined
        ? { ok: false, code: 10100, message: 'dinner or uid' }
        : chooseOtherSide(d, uid);
    },
    form: (_body, id) => setStatus(id, 2),
    start: (_body, id) => setStatus(id, 4),
    status: (body, id) => {
      const status = intParam(body.status);
      return status === undefined || status < 0 || status > 5
        ? { ok: false, code: 10100, message: 'status 0..5' }
        : setStatus(id, status);
    },
    'sign-in': (body, id) => {
      const d = findDinner(state, id);
      const uid = intParam(body.uid);
      if (d === undefined || uid === undefined) return { ok: false, code: 10100, message: 'dinner or uid' };
      const n = intParam(body.table);
      if (n === undefined) return signIn(d, [uid]);
      return fixTable(d, uid, { table_id: tableStickerCode(d.business_id, n), table_title: `${n}号桌` });
    },
    vote: (body, id) => {
      const d = findDinner(state, id);
      const uid = intParam(body.uid);
      if (d === undefined || uid === undefined || typeof body.agree !== 'boolean')
        return { ok: false, code: 10100, message: 'dinner, uid or agree' };
      return vote(d, uid, body.agree);
    },
    settle: (body, id) => {
      const d = findDinner(state, id);
      const shares = sharesOf(body.shares);
      if (d === undefined || shares === undefined)
        return { ok: false, code: 10100, message: 'dinner or shares' };
      // Without a total the bill is what the members had.
      const spent =
        typeof body.spent === 'number' ? body.spent : body.spent === undefined ? sum(shares) : NaN;
      return settle(state, d, spent, Math.floor(Date.now() / 1000));
    },
    'start-in': (body, id) => {
      const d = findDinner(state, id);
      const seconds = intParam(body.seconds);
      if (d === undefined || seconds === undefined)
        return { ok: false, code: 10100, message: 'dinner or seconds' };
      d.start_at = Math.floor(Date.now() / 1000) + seconds;
      return { ok: true };
    },
    'start-at': (body, id) => {
      const d = findDinner(state, id);
      const at = intParam(body.start_at);
      if (d === undefined || at === undefined)
        return { ok: false, code: 10100, message: 'dinner or start_at' };
      d.start_at = at;
      return { ok: true };
    },
  };

  function setStatus(id: number, status: number): LifeResult {
    const d = findDinner(state, id);
    if (d === undefined) return { ok: false, code: 10100, message: 'dinner' };
    d.status = status;
    if (status >= 1) for (const m of d.members) if (m.is_master === 1) m.paid = true;
    return { ok: true };
  }

  app.post('/__control/dinner/:id/:step', (request, reply) => {
    const { id, step } = request.params as { id: string; step: string };
    const dinnerId = intParam(id);
    const run = Object.hasOwn(steps, step) ? steps[step] : undefined;
    if (dinnerId === undefined || run === undefined) return reply.code(404).send(fail(404, 'unknown step'));
    const result = run(bodyOf(request), dinnerId);
    if (!result.ok) return fail(result.code, result.message);
    notifyDinnerChanged(state, dinnerId);
    const d = findDinner(state, dinnerId);
    return ok(d === undefined ? null : dinnerJson(state, d, intParam(bodyOf(request).uid), undefined, true));
  });

  app.get('/__control/dinner/:id', (request) => {
    const d = findDinner(state, intParam((request.params as { id: string }).id) ?? -1);
    if (d === undefined) return fail(10100, 'dinner');
    return ok({
      ...dinnerJson(state, d, undefined, undefined, true),
      sign_in_codes: Object.fromEntries(d.members.map((m) => [String(m.uid), m.sign_in_code])),
      applications: [...d.members, ...d.applicants].map((m) => ({
        uid: m.uid,
        application_id: m.application_id,
        paid: m.paid,
      })),
    });
  });
};
