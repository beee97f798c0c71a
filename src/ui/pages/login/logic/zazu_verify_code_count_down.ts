import { ZAZURx } from '@/runtime/zazu_observable';

/** Seconds a user waits before the next SMS code of the same kind may be asked for. */
export const ZAZU_VERIFY_CODE_WAIT_MS = 59_000;
const TICK_MS = 1000;

/**
 * The wait before a new SMS code. Before the first start the counter shows 59; a start ticks at once
 * with 59, then once a second down to 1, and the tick that reaches 0 sets 0 and stops. While a code
 * request is on its way the counter is held at 59 (`hold`), so the re-fetch button stays disabled; a
 * request that fails releases it to 0 at once (`release`).
 *
 * The wait belongs to the number the code went to: a code for another number is a request of its own,
 * which ends the wait of the first one.
 */
export class ZAZUVerifyCodeCountDown {
  readonly seconds = new ZAZURx<number>(ZAZU_VERIFY_CODE_WAIT_MS / TICK_MS);
  private handle: ReturnType<typeof setInterval> | undefined;
  private remainingMs = 0;
  private sending = false;
  private number: string | undefined;
  private holds = 0;

  /** Running, or a request is on its way: no new code may be asked for. */
  get isBusy(): boolean {
    return this.handle !== undefined || this.sending;
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  /** A code for this number was sent within the wait, or is on its way. */
  isBusyFor(number: string): boolean {
    return this.isBusy && this.number === number;
  }

  /** The number a code was sent to while the wait runs; undefined while none was (yet). */
  get sentTo(): string | undefined {
    return this.isRunning ? this.number : undefined;
  }

  /**
   * A code request for `number` has been sent and its reply is awaited; a wait of another number
   * ends. Yields the ticket of this request: its reply counts only while the ticket is current.
   */
  hold(number: string): number {
    if (this.number !== number) this.stop();
    this.number = number;
    this.sending = true;
    this.seconds.value = ZAZU_VERIFY_CODE_WAIT_MS / TICK_MS;
    this.holds += 1;
    return this.holds;
  }

  /** No later request has been held since the one with this ticket. */
  isCurrent(ticket: number): boolean {
    return ticket === this.holds;
  }

  /** The code request failed: a new one may be asked for at once. */
  release(): void {
    this.sending = false;
    if (this.handle === undefined) this.seconds.value = 0;
  }

  /** Starts the 59-second wait; a start while it runs does nothing. */
  start(): void {
    this.sending = false;
    if (this.handle !== undefined) return;
    this.remainingMs = ZAZU_VERIFY_CODE_WAIT_MS;
    this.tick();
    this.handle = setInterval(() => {
      this.remainingMs -= TICK_MS;
      this.tick();
    }, TICK_MS);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
    this.sending = false;
  }

  private tick(): void {
    this.seconds.value = Math.trunc(Math.max(0, this.remainingMs) / TICK_MS);
    if (this.remainingMs <= 0) this.stop();
  }
}
