/**
 * What a caught value says, for log lines and result messages: a thrown value need not be an Error
 * (a rejected promise may carry anything).
 */
export function zazuErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The caught value as an Error, for rejecting a promise with it. */
export function zazuAsError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
