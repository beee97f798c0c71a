/**
 * How the controllers of one party page reach one another without importing one another (which made
 * them a ring of modules that load each other): each enters the part it offers here under the party's
 * tag when it starts and leaves when it closes; the others ask for that part, and find nothing while
 * its controller is not on the page (the status page's apply controller has no detail beside it).
 */
import type { ZAZUController } from '@/runtime/zazu_controller';

/** The detail controller: its grouped load. */
export interface ZAZUPartyPageDetail {
  readonly isLoading: boolean;
  asyncLoadGroupData(): Promise<void>;
  /** Rebuilds the detail's views (a comment count changed). */
  refreshDetail(): void;
}

/** The apply-state controller: its views and the more sheet's actions. */
export interface ZAZUPartyPageApply {
  refreshApplyViews(): void;
  exitMultiParty(): Promise<void>;
  cancelBothApply(): Promise<void>;
  applyDinnerParty(): Promise<void>;
  cancelBothParty(): Promise<void>;
}

/** The comments controller: posting, and its views. */
export interface ZAZUPartyPageComments {
  postComment(text: string): void;
  refreshComments(): void;
}

interface ZAZUPartyPageParts {
  detail?: ZAZUPartyPageDetail;
  apply?: ZAZUPartyPageApply;
  comments?: ZAZUPartyPageComments;
}

const pages = new Map<string, ZAZUPartyPageParts>();

export const ZAZUPartyPageLinks = {
  /** Enters `part` for the controller's party until the controller closes. */
  enter<K extends keyof ZAZUPartyPageParts>(
    controller: ZAZUController,
    tag: string,
    kind: K,
    part: NonNullable<ZAZUPartyPageParts[K]>,
  ): void {
    const parts = pages.get(tag) ?? {};
    parts[kind] = part;
    pages.set(tag, parts);
    controller.addDisposer(() => {
      const now = pages.get(tag);
      // A controller put again for the same party replaced this one: its part stays.
      if (now?.[kind] !== part) return;
      now[kind] = undefined;
      if (Object.values(now).every((p) => p === undefined)) pages.delete(tag);
    });
  },

  /** The parts of the party's page now open. */
  of(tag: string): Readonly<ZAZUPartyPageParts> {
    return pages.get(tag) ?? {};
  },
};
