/** The result of an IM service call: its code (0 for success) and its data, if any. */
export class ZAZUIMResponseModel<T = unknown> {
  /** The call's result code; absent until the caller sets it, so nothing passes for a success unset. */
  code: number | undefined;
  data: T | undefined;

  constructor(init: { code?: number; data?: T } = {}) {
    this.code = init.code;
    this.data = init.data;
  }
}
