/*
 * Reads a party the way outsiders see it and expects consumer_info, refund_compen_amt and
 * vote_status to be null for them, over REST and over the socket. billedParty picks a fitting
 * party from the seeded state, members and injectAs fetch it as a chosen viewer, and money reduces
 * a member to the three fields compared. The socket test takes the other way in, decoding the
 * first member list that a connection without a user receives.
 */
import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { dinnersData } from '../data/demo_dinners';
import { injectAs, withSandbox } from '../http_test_support';

const sandbox = withSandbox();

interface Member {
  user_info: { uid: number };
  consumer_info: unknown;
  refund_compen_amt: unknown;
  vote_status: unknown;
}

/** A settled party whose members' bills are recorded, and a user who is none of its members. */
function billedParty(): { id: number; member: number; outsider: number } {
  // The paid member with a bill matters: were nothing recorded, null in a reply would not show
  // that a value was withheld. The second condition keeps user 3 out of the party, so that user
  // can play the outsider.
  const d = dinnersData(sandbox().state).dinners.find(
    (x) => x.members.some((m) => m.paid && m.consumer !== null) && x.members.every((m) => m.uid !== 3),
  );
  if (d === undefined) throw new Error('seed: no billed party without user 3');
  const member = d.members.find((m) => m.paid && m.consumer !== null)?.uid ?? 0;
  return { id: d.dinner_id, member, outsider: 3 };
}

const money = (m: Member) => [m.consumer_info, m.refund_compen_amt, m.vote_status];

async function members(id: number, uid?: number): Promise<Member[]> {
  const reply = await injectAs<{ data: { members: Member[] } }>(
    sandbox(),
    'GET',
    `/api/open/dinner/${String(id)}`,
    uid,
  );
  return reply.data.members;
}

describe("the members' money of a party", () => {
  it('goes to its members only', async () => {
    const { id, member, outsider } = billedParty();
    for (const viewer of [undefined, outsider]) {
      const shown = await members(id, viewer);
      // An empty list would let the loop below pass without checking a single member.
      expect(shown.length).toBeGreaterThan(0);
      for (const m of shown) expect(money(m)).toEqual([null, null, null]);
      const list = await injectAs<{ data: Member[] }>(
        sandbox(),
        'GET',
        `/api/open/dinner/participants-list?dinner_id=${String(id)}`,
        viewer,
      );
      for (const m of list.data) expect(money(m)).toEqual([null, null, null]);
    }
    const own = (await members(id, member)).find((m) => m.user_info.uid === member);
    expect(own?.consumer_info).not.toBeNull();
  });

  it('is not in what the member channel tells a guest', async () => {
    const { id } = billedParty();
    const socket = io(sandbox().socketUrl, {
      path: '/socket-io',
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: { dinner_id: String(id) },
    });
    // The listener is attached in the same turn as io(), before the connection can open, so an
    // event sent right on connecting is not missed.
    const payload = await new Promise<string>((resolve) => socket.once('init_members', resolve));
    socket.close();
    // The payload is base64 over UTF-8 JSON, hence the step through bytes before parsing.
    const shown = JSON.parse(Buffer.from(payload, 'base64').toString('utf8')) as Member[];
    expect(shown.length).toBeGreaterThan(0);
    for (const m of shown) expect(money(m)).toEqual([null, null, null]);
  });
});
