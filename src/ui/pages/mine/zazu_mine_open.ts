/**
 * Openers of the mine tab's pages, pushed without a route name. Each page's module loads when it is
 * opened, so none of them weighs on the first screen.
 */

/** Which list the parties-and-orders page shows. */
export enum ZAZUMineListKind {
  parties = 1,
  payments = 2,
}

/** My parties (`kind` 1) or my orders (`kind` 2), starting at the tab `initialIndex` (0 to 4). */
export async function zazuOpenMinePartiesAndPayments(
  kind: ZAZUMineListKind,
  initialIndex: number,
): Promise<void> {
  console.debug('open', kind, initialIndex);
  return Promise.resolve();
}

/** "我的心情": the signed-in user's feelings. */
export async function zazuOpenMineFeelingPage(): Promise<void> {
  return Promise.resolve();
}

/** "我的饭局": the signed-in user's own parties, as on a user home page. */
export async function zazuOpenMinePartiesPage(): Promise<void> {
  return Promise.resolve();
}
