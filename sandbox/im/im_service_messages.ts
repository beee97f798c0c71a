import type { SandboxState } from '../state';
import { findDinner } from '../data/demo_dinners';
import { imIdOf } from '../data/profiles';
import { injectMessage } from './im_relay';
import { IM_SERVICE_SENDER, type StoredMessage } from './im_store';

/**
 * The notices the service sender "系统消息" writes into a member's conversation as the party goes on:
 * the call to vote once the table is fixed (the vote opens), and after the settlement either the refund
 * or the payment still due. Each is sent once per member and party.
 */
export interface ServiceNotice {
  MsgType: 'dinner_vote' | 'dinner_settle_refund' | 'dinner_settle_pay';
  Title: string;
  Subtitle: string;
  Ext: Record<string, unknown>;
}

function sentTable(state: SandboxState): Set<string> {
  return state.table('im.service.sent', () => new Set<string>());
}

/** Writes one notice from the service sender to a user. */
export function sendServiceNotice(state: SandboxState, toImId: string, notice: ServiceNotice): StoredMessage {
  return injectMessage(state, {
    sender: IM_SERVICE_SENDER,
    receiver: toImId,
    elemType: 1,
    text: JSON.stringify({ ...notice, MsgId: '' }),
  });
}

function money(value: number | null | undefined): string {
  return String(Math.round((value ?? 0) * 100) / 100);
}

/** Called after every change of a party: sends the notices its new state calls for. */
export function announceDinnerToIm(state: SandboxState, dinnerId: number): void {
  const d = findDinner(state, dinnerId);
  if (d === undefined) return;
  const sent = sentTable(state);
  const once = (key: string, send: () => void): void => {
    if (sent.has(key)) return;
    sent.add(key);
    send();
  };
  for (const m of d.members.filter((x) => x.paid)) {
    const to = imIdOf(state, m.uid);
    if (to === undefined) continue;
    if (d.status === 2 && d.table !== null) {
      once(`${dinnerId}|vote|${m.uid}`, () =>
        sendServiceNotice(state, to, {
          MsgType: 'dinner_vote',
          Title: '饭局投票',
          Subtitle: '饭局即将开始，请确认是否开启饭局',
          Ext: {
            dinner_id: d.dinner_id,
            dinner_type: d.dinner_type,
            table_id: d.table?.table_id,
            table_title: d.table?.table_title,
          },
        }),
      );
    }
    if (d.status === 5 && (m.refund_compensation === 1 || m.refund_compensation === 2)) {
      const refund = m.refund_compensation === 1;
      once(`${dinnerId}|settle|${m.uid}`, () =>
        sendServiceNotice(state, to, {
          MsgType: refund ? 'dinner_settle_refund' : 'dinner_settle_pay',
          Title: '饭局结算通知',
          Subtitle: refund ? '饭局结算完成，多付的金额将退回' : '饭局结算完成，请补足差价',
          Ext: {
            dinner_id: d.dinner_id,
            amt: money(m.refund_compen_amt),
            pay_amt: money(m.consumer?.paid_money),
          },
        }),
      );
    }
  }
}
