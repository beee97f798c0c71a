/*
 * Checks which chat notices the service leaves in the message store when a party's table is fixed
 * or its bill is settled. Each test takes a fitting party from the demo data, changes its state,
 * calls notifyDinnerChanged and reads the stored messages back. No relay is started.
 */
import { describe, expect, it } from 'vitest';
import { dinnersData } from '../data/demo_dinners';
import { fixTable, notifyDinnerChanged, settle } from '../data/dinner_life';
import { SandboxState } from '../state';
import { imTables, IM_SERVICE_SENDER } from './im_store';

/**
 * Reads the notices from the stored text, which is JSON, in the order they were stored.
 */
function notices(state: SandboxState, to: string): { MsgType: string; Ext: Record<string, unknown> }[] {
  return imTables(state)
    .messages.filter((m) => m.sender === IM_SERVICE_SENDER && m.receiver === to)
    .map((m) => JSON.parse(m.text ?? '{}') as { MsgType: string; Ext: Record<string, unknown> });
}

describe('service notices of the party life', () => {
  it('fixing the table calls every paid member to vote, once', () => {
    const state = new SandboxState();
    const d = dinnersData(state).dinners.find(
      (x) => x.status === 2 && x.members.some((m) => m.uid === 1 && m.paid),
    );
    // Fails with a clear reason if the demo data no longer holds such a party.
    if (d === undefined) throw new Error('no formed party of user 1');
    const other = d.members.find((m) => m.uid !== 1 && m.paid);
    expect(fixTable(d, 1, { table_id: 'A1', table_title: '1号桌' }).ok).toBe(true);
    notifyDinnerChanged(state, d.dinner_id);
    // The repeated call must add nothing; the exact list comparison below would fail on a second
    // vote notice.
    notifyDinnerChanged(state, d.dinner_id);
    const votes = notices(state, 'zazu_100001');
    expect(votes.map((n) => [n.MsgType, n.Ext.dinner_id, n.Ext.dinner_type])).toEqual([
      ['dinner_vote', d.dinner_id, d.dinner_type],
    ]);
    // Counts notices to all receivers: one for user 1 and one for the other paid member.
    if (other !== undefined)
      expect(imTables(state).messages.filter((m) => m.sender === IM_SERVICE_SENDER)).toHaveLength(2);
  });

  it('a settlement tells each member what is refunded or still to pay', () => {
    const state = new SandboxState();
    const d = dinnersData(state).dinners.find(
      (x) => x.status === 4 && x.members.some((m) => m.uid === 1 && m.paid),
    );
    if (d === undefined) throw new Error('no started party of user 1');
    expect(settle(state, d, 100000, Math.floor(Date.now() / 1000)).ok).toBe(true);
    notifyDinnerChanged(state, d.dinner_id);
    const [pay] = notices(state, 'zazu_100001');
    expect(pay).toMatchObject({ MsgType: 'dinner_settle_pay', Ext: { dinner_id: d.dinner_id } });
    // A missing amount becomes NaN, which also fails this check.
    expect(Number(pay?.Ext.amt)).toBeGreaterThan(0);
  });
});
