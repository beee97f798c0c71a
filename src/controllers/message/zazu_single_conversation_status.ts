/**
 * Where a chat's history stands, as one tagged value instead of loose flags: a page asked for twice,
 * a spinner left on after the last page, or a load after the page closed cannot be expressed.
 *
 * - opening: the first page (the newest messages) is under way; no spinner.
 * - ready: older history may exist; reaching the oldest end asks for it.
 * - loadingOlder: a page asked for by reaching the oldest end is under way; the list shows a spinner there.
 * - complete: the last page held fewer than a full page; nothing more is asked for.
 * - closed: the page has gone; nothing is asked for or taken in.
 */
export type ZAZUChatStatus =
  | { readonly kind: 'opening' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'loadingOlder' }
  | { readonly kind: 'complete' }
  | { readonly kind: 'closed' };

export type ZAZUChatEvent =
  | { readonly kind: 'reachedOldest' }
  | { readonly kind: 'pageArrived'; readonly full: boolean }
  | { readonly kind: 'pageFailed' }
  | { readonly kind: 'close' };

const opening: ZAZUChatStatus = { kind: 'opening' };
const ready: ZAZUChatStatus = { kind: 'ready' };
const loadingOlder: ZAZUChatStatus = { kind: 'loadingOlder' };
const complete: ZAZUChatStatus = { kind: 'complete' };
const closed: ZAZUChatStatus = { kind: 'closed' };

export const zazuChatOpening = opening;

/** The status after `event`; an event that does not apply leaves the status as it is. */
export function zazuChatNextStatus(status: ZAZUChatStatus, event: ZAZUChatEvent): ZAZUChatStatus {
  if (status.kind === 'closed') return status;
  switch (event.kind) {
    case 'close':
      return closed;
    case 'reachedOldest':
      return status.kind === 'ready' ? loadingOlder : status;
    case 'pageArrived':
      if (status.kind !== 'opening' && status.kind !== 'loadingOlder') return status;
      return event.full ? ready : complete;
    case 'pageFailed':
      // A failed page asks again the next time the user reaches the oldest end.
      return status.kind === 'opening' || status.kind === 'loadingOlder' ? ready : status;
  }
}
