/** Texts shared by the offers a user buys (meal packages and vouchers). */

/** The redemption code as shown: the part before the first "-"; "" when there is no code. */
export function showCodeFormat(code: string | undefined): string {
  if (code === undefined) return '';
  const dash = code.indexOf('-');
  return dash < 0 ? code : code.slice(0, dash);
}
