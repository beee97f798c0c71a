/**
 * The unread total of the IM conversations, as the conversation store last counted it: read by the
 * bottom bar's message badge, which is on the first screen while the store loads later.
 */
export const ZAZUUnreadTotal = { value: 0 };

/**
 * The IM start-up, which the launch loads on demand: the message tab waits for it before it draws.
 * Settled with whether the SDK started.
 */
export const ZAZUIMBoot: { ready: Promise<boolean>; settle: (ok: boolean) => void } = (() => {
  let settle: (ok: boolean) => void = () => undefined;
  const ready = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  return { ready, settle };
})();
