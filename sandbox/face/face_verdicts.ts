import type { SandboxState } from '../state';

/**
 * Verdicts of the face-check stand-in, by order number: what the user chose on its page. The verdict
 * request of the REST API reads them to answer whether the face check of an order passed.
 */
export type FaceVerdict = 'passed' | 'failed';

const TABLE_KEY = 'face.verdicts';

export function faceVerdictsTable(state: SandboxState): Map<string, FaceVerdict> {
  return state.table(TABLE_KEY, () => new Map<string, FaceVerdict>());
}

/** The verdict recorded for the order, if its face page was answered. */
export function faceVerdictFor(state: SandboxState, orderNumber: string): FaceVerdict | undefined {
  return faceVerdictsTable(state).get(orderNumber);
}
