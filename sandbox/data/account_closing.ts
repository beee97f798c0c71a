import type { SandboxState } from '../state';
import { endLogins } from '../im/im_relay';
import { forgetImUser } from '../im/im_store';
import { collectionsTable, uncollect } from './collections';
import { dinnersData } from './demo_dinners';
import { notifyDinnerChanged } from './dinner_life';
import { feelingsData, type FeelingComment } from './feelings';
import { paymentsTable } from './payments';
import { followsTable, imIdOf } from './profiles';
import { scoresData } from './scores';
import { usersTable } from './users';

/**
 * Closing an account: everything that belongs to it alone goes (profile, orders, feelings, comments and
 * replies, reviews, collections, unpaid or unchosen applications), every relation with others is cut
 * (follows both ways, likes, the chat identity with its conversations, blacklists and groups), and the
 * parties it was a paid member of keep it only as a bare past member. Its uid and user number are never
 * given out again (see `createUser`), so nothing of it can reach a later account.
 */

type Json = Record<string, unknown>;

function writtenBy(comment: Json, uid: number): boolean {
  const creator = comment.creator_obj;
  return typeof creator === 'object' && creator !== null && (creator as Json).uid === uid;
}

function dropPartyComments(list: Json[], uid: number): Json[] {
  return list
    .filter((c) => !writtenBy(c, uid))
    .map((c) =>
      Array.isArray(c.reply_obj) ? { ...c, reply_obj: dropPartyComments(c.reply_obj as Json[], uid) } : c,
    );
}

function dropFeelingComments(list: FeelingComment[], uid: number): FeelingComment[] {
  return list
    .filter((c) => c.creator_uid !== uid && c.replier_uid !== uid)
    .map((c) => ({ ...c, replies: dropFeelingComments(c.replies, uid) }));
}

function detachFromParties(state: SandboxState, uid: number): void {
  for (const d of dinnersData(state).dinners) {
    const size = (): number => d.members.length + d.applicants.length + JSON.stringify(d.comments).length;
    const before = size();
    d.applicants = d.applicants.filter((m) => m.uid !== uid);
    // A paid seat stays, since the other members' bills were shared with it; an unpaid one goes.
    d.members = d.members.filter((m) => m.uid !== uid || m.paid);
    d.comments = dropPartyComments(d.comments, uid);
    d.collectors.delete(uid);
    d.evaluations = d.evaluations.filter((e) => e.uid !== uid);
    if (size() !== before) notifyDinnerChanged(state, d.dinner_id);
  }
}

export function closeAccount(state: SandboxState, uid: number): void {
  const imId = imIdOf(state, uid);
  for (const entry of collectionsTable(state).filter((e) => e.uid === uid))
    uncollect(state, uid, entry.type, entry.objId);
  detachFromParties(state, uid);

  const follows = followsTable(state);
  follows.delete(uid);
  for (const set of follows.values()) set.delete(uid);

  const feelings = feelingsData(state);
  feelings.feelings = feelings.feelings.filter((f) => f.uid !== uid);
  for (const f of feelings.feelings) {
    f.likers.delete(uid);
    f.comments = dropFeelingComments(f.comments, uid);
  }

  const payments = paymentsTable(state);
  payments.orders = payments.orders.filter((o) => o.uid !== uid);
  const scores = scoresData(state);
  scores.written = scores.written.filter((w) => w.uid !== uid);
  scores.evaluations = scores.evaluations.filter((e) => e.uid !== uid);

  if (imId !== undefined) {
    endLogins(state, imId, 'kickedOffline');
    forgetImUser(state, imId);
  }
  usersTable(state).delete(uid);
}
