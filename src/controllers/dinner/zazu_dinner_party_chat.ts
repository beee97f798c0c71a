/**
 * The way from a party to its group chat: the user's joined groups, a group's conversation and the chat
 * page. The IM start-up installs its implementation; until then no group is found, so "前往聊天"
 * leads nowhere, as it does for a party whose group the user has not joined.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/** One joined group: its id and its custom info (text values; "dinner_info" ties it to a party). */
export interface ZAZUPartyChatGroup {
  groupID: string;
  customInfo?: Readonly<Record<string, string | undefined>>;
}

export interface ZAZUPartyChatPort {
  getMyGroupList(): Promise<readonly ZAZUPartyChatGroup[]>;
  /** The group's conversation ("group_" + the group id), or undefined when it cannot be had. */
  getConversation(groupId: string): Promise<unknown>;
  /** Opens the chat page of a conversation found above. */
  openConversation(conversation: unknown): void;
}

const noChat: ZAZUPartyChatPort = {
  getMyGroupList: () => Promise.resolve([]),
  getConversation: () => Promise.resolve(undefined),
  openConversation: () => undefined,
};

export const ZAZUPartyChatAccess = new ZAZUPortHolder<ZAZUPartyChatPort>('party chat', () => noChat);

/** The dinner id a group's "dinner_info" names; undefined when the entry is missing or unreadable. */
export function zazuGroupDinnerId(group: ZAZUPartyChatGroup): number | undefined {
  const text = group.customInfo?.dinner_info;
  if (typeof text !== 'string' || text === '') return undefined;
  let info: unknown;
  try {
    info = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof info !== 'object' || info === null) return undefined;
  const raw = (info as Record<string, unknown>).dinner_id;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}
