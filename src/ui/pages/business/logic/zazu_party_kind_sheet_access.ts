import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/** The party kinds the create-a-party sheet offers. */
export type ZAZUPartyKindChoice = 'bothSide' | 'multiSide';

/**
 * Shows the sheet of party kinds and answers the choice (undefined when closed without one). The sheet
 * is a view, so the composition root installs it; tests install a fake. Without one no kind is chosen.
 */
export type ZAZUPartyKindSheet = (
  kinds: readonly ZAZUPartyKindChoice[],
) => Promise<ZAZUPartyKindChoice | undefined>;

export const ZAZUPartyKindSheetAccess = new ZAZUPortHolder<ZAZUPartyKindSheet>(
  'party kind sheet',
  () => () => Promise.resolve(undefined),
);
