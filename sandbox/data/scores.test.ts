/*
 * Checks over HTTP who may review a restaurant: the payer of an order there or a paid member of a
 * finished party, once each. The helpers pick a suitable order or party from the seeded state, and
 * the tests post reviews and compare the code and message of the reply.
 */
import { describe, expect, it } from 'vitest';
import { injectAs, withSandbox, type EnvelopeReply } from '../http_test_support';
import { dinnersData } from './demo_dinners';
import { paymentsTable } from './payments';

const sandbox = withSandbox();

function review(uid: number, businessId: number, orderNo: string | null, from = 1): Promise<EnvelopeReply> {
  return injectAs(sandbox(), 'POST', '/api/business-score', uid, {
    business_score: 4,
    focus_service_score: 5,
    business_id: businessId,
    from,
    business_evaluation: '很好吃',
    business_evaluation_pics: [],
    order_no: orderNo,
  });
}

/** A paid package order of user 1 that is not reviewed yet. */
function paidOrder() {
  const order = paymentsTable(sandbox().state).orders.find(
    (o) => o.uid === 1 && o.goods_type === 2 && o.paid && o.is_evaluated === 0,
  );
  // Fails with a clear text when the seed no longer holds such an order.
  if (order === undefined) throw new Error('seed: no paid package order of user 1');
  return order;
}

/** A finished party user 1 was a paid member of. */
function finishedParty() {
  const d = dinnersData(sandbox().state).dinners.find(
    (x) => x.status === 5 && x.members.some((m) => m.uid === 1 && m.paid),
  );
  if (d === undefined) throw new Error('seed: no finished party of user 1');
  return d;
}

describe('a restaurant review', () => {
  // The cases are functions so that the sandbox and its orders are read when a test runs, not
  // while vitest collects the table.
  it.each([
    ['no order and no party there', () => review(1, 122, null)],
    ["another user's order", () => review(2, paidOrder().business_id, paidOrder().order_no, 3)],
    ['a made-up order', () => review(1, paidOrder().business_id, 'ZAMADEUP0001', 3)],
    ['an order of another restaurant', () => review(1, paidOrder().business_id + 1, paidOrder().order_no, 3)],
  ])('is refused from %s', async (_name, send) => {
    expect(await send()).toMatchObject({ code: 10100 });
  });

  it('comes once from its paid order', async () => {
    // Looked up once and reused, as a new search after the first review could find a different
    // order.
    const order = paidOrder();
    const send = () => review(1, order.business_id, order.order_no, 3);
    expect(await send()).toMatchObject({ code: 0 });
    expect(await send()).toMatchObject({ code: 10100, message: '该订单已评价' });
  });

  it('comes once from a finished party it was a member of', async () => {
    // The second refusal needs this to be user 1's only finished party at that restaurant;
    // reviewSource would otherwise move on to the next unreviewed one.
    const party = finishedParty();
    const send = () => review(1, party.business_id, null);
    expect(await send()).toMatchObject({ code: 0 });
    expect(await send()).toMatchObject({ code: 10100, message: '该饭局已评价' });
  });
});
