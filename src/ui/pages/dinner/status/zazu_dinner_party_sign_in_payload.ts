import { isJsonObject } from '@/runtime/zazu_json_object';

/** What one payload of the sign-in channel changes, ready to be stored. */
export interface ZAZUSignInPayloadChange {
  /** The members as JSON, with the reported states written in. */
  members: unknown[];
  /** Whether the payload carries "table_obj" at all; only then is the stored table replaced. */
  hasTable: boolean;
  /** The reported table (an object, or null for none) as it stands. */
  table: unknown;
}

function optionalInt(value: unknown): value is number | undefined {
  return value === undefined || (typeof value === 'number' && Number.isInteger(value));
}

/** Member states of one entry of "status_obj"; undefined when the entry is not readable. */
function readEntry(entry: unknown): { memberId: number; sign?: number; vote?: number } | undefined {
  if (!isJsonObject(entry)) return undefined;
  const { member_id: memberId, sign_in_status: sign, vote_status: vote } = entry;
  if (typeof memberId !== 'number' || !Number.isInteger(memberId)) return undefined;
  if (!optionalInt(sign) || !optionalInt(vote)) return undefined;
  return { memberId, sign, vote };
}

function uidOf(member: unknown): unknown {
  if (!isJsonObject(member)) return undefined;
  const user = member.user_info;
  return isJsonObject(user) ? user.uid : undefined;
}

/**
 * Applies one payload text of the sign-in channel to a copy of the stored members (JSON): every member
 * whose user's uid is an entry's member_id gets that entry's sign-in and vote states (an absent state is
 * removed). A text that is not a JSON object, or whose entries are not readable, gives undefined before
 * anything is changed. A payload without "table_obj" says nothing of the table, so it keeps the known
 * one.
 */
export function applyZAZUSignInPayload(
  storedMembers: readonly unknown[],
  text: string,
): ZAZUSignInPayloadChange | undefined {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(payload)) return undefined;
  const statuses = payload.status_obj;
  if (statuses !== undefined && statuses !== null && !Array.isArray(statuses)) return undefined;
  const entries = (Array.isArray(statuses) ? (statuses as unknown[]) : []).map(readEntry);
  if (entries.some((e) => e === undefined)) return undefined;
  const members = storedMembers.map((m) => (isJsonObject(m) ? { ...m } : m));
  for (const entry of entries) {
    if (entry === undefined) continue;
    for (const member of members) {
      if (!isJsonObject(member) || uidOf(member) !== entry.memberId) continue;
      member.sign_in_status = entry.sign ?? null;
      member.vote_status = entry.vote ?? null;
    }
  }
  const hasTable = Object.hasOwn(payload, 'table_obj');
  return { members, hasTable, table: hasTable ? payload.table_obj : undefined };
}
