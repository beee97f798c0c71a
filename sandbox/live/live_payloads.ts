import { WITHOUT_MONEY } from '../data/dinner_json';
import type { SandboxDinner } from '../data/dinners';

/**
 * What the live channel says about a party. Each payload is JSON text sent as Base64 (the clients decode
 * Base64, then UTF-8), built from the same party objects the REST paths serve.
 */

/** The two socket.io paths: the status page's sign-in channel and the detail page's member channel. */
export const LIVE_PATHS = { status: '/dinner-ws', detail: '/socket-io' } as const;
export type LiveChannel = keyof typeof LIVE_PATHS;

/** Event sent once on connection, per channel. */
export const INIT_EVENTS: Record<LiveChannel, string> = {
  status: 'init_dinner_sign_in',
  detail: 'init_members',
};

/** Event sent whenever the party changes, per channel. */
export function changeEventName(channel: LiveChannel, dinnerId: number): string {
  return channel === 'status' ? `dinner_sign_in_${dinnerId}` : `dinner_${dinnerId}`;
}

export function encodePayload(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
}

/** Sign-in channel: every member's sign-in and vote state, and the table once it is fixed. */
export function statusPayload(dinner: SandboxDinner): unknown {
  return {
    status_obj: dinner.members.map((m) => ({
      member_id: m.user_info.uid,
      sign_in_status: m.sign_in_status,
      vote_status: m.vote_status,
    })),
    table_obj: dinner.table_obj,
  };
}

/** Member channel: the full member list; without their money and votes for a guest or non-member. */
export function detailPayload(dinner: SandboxDinner, withMoney: boolean): unknown {
  return withMoney ? dinner.members : dinner.members.map((m) => ({ ...m, ...WITHOUT_MONEY }));
}

export function payloadFor(channel: LiveChannel, dinner: SandboxDinner, withMoney: boolean): unknown {
  return channel === 'status' ? statusPayload(dinner) : detailPayload(dinner, withMoney);
}
