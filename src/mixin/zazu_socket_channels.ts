/**
 * The live party channels now open, kept apart from the channel itself so that the account state can
 * end them all without bringing the socket library onto the first screen (only the party pages, which
 * load on demand, open channels).
 */
export interface ZAZUSocketChannel {
  /** Ends the channel for good. */
  onClose(): void;
}

const open = new Set<ZAZUSocketChannel>();

export const ZAZUSocketChannels = {
  add(channel: ZAZUSocketChannel): void {
    open.add(channel);
  },

  delete(channel: ZAZUSocketChannel): void {
    open.delete(channel);
  },

  /**
   * Ends every live channel for good. The account calls it at log-out and when another login takes
   * over: a channel opened under the previous login must not keep receiving its party's events.
   */
  closeAll(): void {
    for (const channel of [...open]) channel.onClose();
  },
};
