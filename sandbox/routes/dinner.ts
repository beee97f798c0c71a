/*
 * Serves the read side of parties and then hands the same app and state to the action and control
 * routes. The open routes accept an anonymous viewer, whereas the user's own list and sign-in code
 * need an acting user. Handlers that look up a single party resolve its id first and answer a bad
 * id, an unknown party and a refused viewer alike. The viewer is passed on to the JSON builders,
 * which shape the record for that person.
 */
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import { positionFromQuery } from '../data/demo_geo';
import { type DemoDinner, dinnersData, findDinner } from '../data/demo_dinners';
import {
  canSeeDinner,
  dinnerJson,
  memberJson,
  seesMoney,
  paidApplicants,
  paidMembers,
  takesPart,
} from '../data/dinner_json';
import { dinnerActionRoutes } from './dinner_actions';
import { dinnerControlRoutes } from './dinner_control';
import { actingUser, intParam, optionalViewer, pageOf, paging, queryOf } from './viewer';

/**
 * Party reads: the home feed (by cursor), one party's detail, the applicants, the user's own parties
 * with their counts, and the member's own sign-in code. Actions and the control API live beside it.
 */

const FEED_STATUSES = new Set([1, 2]);

/**
 * Gives undefined for anyone not in the member list, even the publisher.
 */
function ownMember(d: DemoDinner, uid: number): DemoDinner['members'][number] | undefined {
  return d.members.find((m) => m.uid === uid);
}

/** The status filters of "my parties": 0 all, 1 open, 2 formed, 5 to evaluate, 6 refund or make-up. */
function matchesUserFilter(d: DemoDinner, uid: number, filter: number): boolean {
  // Filters 5 and 6 both need a party in status 5 and the user's own member record, so a publisher
  // who is no member gets nothing from them. Any filter without a case of its own is compared with
  // the party status directly: 3 keeps the parties in status 3.
  const me = ownMember(d, uid);
  switch (filter) {
    case 0:
      return true;
    case 5:
      return d.status === 5 && me !== undefined && me.is_evaluated !== 1;
    case 6:
      return (
        d.status === 5 && me !== undefined && (me.refund_compensation === 1 || me.refund_compensation === 2)
      );
    default:
      return d.status === filter;
  }
}

function dinnerIdParam(request: FastifyRequest): number | undefined {
  return intParam((request.params as { id?: unknown }).id);
}

export const dinnerRoutes: SandboxRoutes = (app, state) => {
  app.get('/api/open/dinner/list', (request) => {
    const query = queryOf(request);
    const viewer = optionalViewer(request, state);
    const from = positionFromQuery(query);
    // The cursor is the last party id the client has seen, and the page continues strictly below
    // it. With ids 9, 7 and 4 and a limit of 2, the first page is 9 and 7, and cursor 7 then gives
    // 4. Parties added later with higher ids do not shift the pages.
    const cursor = intParam(query.cursor);
    // Defaults to 5 and is held between 1 and 20, so a page_limit of 50 gives 20.
    const limit = Math.min(20, Math.max(1, intParam(query.page_limit) ?? 5));
    // The filter makes a new array, so sorting it leaves the stored order of the parties alone.
    const page = dinnersData(state)
      .dinners.filter((d) => FEED_STATUSES.has(d.status) && (cursor === undefined || d.dinner_id < cursor))
      .sort((a, b) => b.dinner_id - a.dinner_id)
      .slice(0, limit);
    return ok(page.map((d) => dinnerJson(state, d, viewer, from)));
  });

  app.get('/api/open/dinner/participants-list', (request) => {
    const query = queryOf(request);
    const id = intParam(query.dinner_id);
    const d = id === undefined ? undefined : findDinner(state, id);
    const viewer = optionalViewer(request, state);
    if (d === undefined || !canSeeDinner(d, viewer)) return fail(10100, '饭局不存在');
    const list = d.dinner_type === 1 ? paidApplicants(d) : paidMembers(d);
    return ok(list.map((m) => memberJson(state, m, seesMoney(d, viewer))));
  });

  // Fastify prefers fixed paths to parameters, so "list" and "participants-list" do not end up
  // here as ids.
  app.get('/api/open/dinner/:id', (request) => {
    const id = dinnerIdParam(request);
    const d = id === undefined ? undefined : findDinner(state, id);
    const viewer = optionalViewer(request, state);
    if (d === undefined || !canSeeDinner(d, viewer)) return fail(10100, '饭局不存在');
    // Counted after the visibility check, so refused reads add nothing, and before the JSON is
    // built.
    d.views += 1;
    return ok(dinnerJson(state, d, viewer, positionFromQuery(queryOf(request))));
  });

  app.get('/api/dinner/user-dinner', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    // Another user's parties (their home page) are public; without a user the signed-in user's own.
    const named = intParam(query.uid) ?? intParam(query.user_id);
    const uid = named ?? me;
    const filter = intParam(query.status) ?? 0;
    // What is left to evaluate, refund or make up is the user's own business.
    if (uid !== me && (filter === 5 || filter === 6)) return fail(10100, '只能查看自己的饭局结算');
    const { page, size } = paging(query);
    // Membership is tested for the named user but visibility for the one asking, so another user's
    // list leaves out parties the asker may not see.
    const parties = dinnersData(state)
      .dinners.filter((d) => takesPart(d, uid) || d.publisher === uid)
      .filter((d) => canSeeDinner(d, me) && matchesUserFilter(d, uid, filter))
      .sort((a, b) => b.start_at - a.start_at);
    return ok({
      total: parties.length,
      dinner_info: pageOf(parties, page, size).map((d) => dinnerJson(state, d, me)),
    });
  });

  app.get('/api/dinner/get-sign-in-code', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const id = intParam(queryOf(request).dinner_id);
    const d = id === undefined ? undefined : findDinner(state, id);
    const member = d === undefined ? undefined : ownMember(d, me);
    // An unknown party, an outsider and a member who has not paid get the same refusal.
    if (d === undefined || member === undefined || !member.paid) return fail(10100, '您不是该饭局的成员');
    return ok({ sign_in_code: member.sign_in_code, is_checked: member.sign_in_status === 1 });
  });

  dinnerActionRoutes(app, state);
  dinnerControlRoutes(app, state);
};

export { dinnerIdParam };
