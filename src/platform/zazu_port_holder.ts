/**
 * The one shape of every port holder: the composition root installs an implementation at start,
 * anything reads it with `get()`, and tests install a fake and `reset()` afterwards. A holder with a
 * default makes it on first read when nothing was installed (the web implementation); a holder without
 * one refuses to be read before its installation, so a missing installation is found at once.
 */
export class ZAZUPortHolder<T> {
  private impl: T | undefined;

  constructor(
    /** Named in the error of a read before installation. */
    private readonly portName: string,
    private readonly makeDefault?: () => T,
  ) {}

  install(impl: T): void {
    this.impl = impl;
  }

  get(): T {
    if (this.impl === undefined) {
      if (this.makeDefault === undefined) throw new Error(`the ${this.portName} port is not installed`);
      this.impl = this.makeDefault();
    }
    return this.impl;
  }

  get isInstalled(): boolean {
    return this.impl !== undefined;
  }

  /** Tests: forgets the implementation; the default (if any) is made again on the next read. */
  reset(): void {
    this.impl = undefined;
  }
}
