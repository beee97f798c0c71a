/**
 * The analytics port: what the usage-statistics SDK is told (its start, page starts and ends, events).
 * The web build only records it in memory and sends nothing over the network; a native shell plugs in
 * the real SDK behind the same operations.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export type ZAZUAnalyticsRecordKind = 'pageStart' | 'pageEnd' | 'event';

export interface ZAZUAnalyticsRecord {
  readonly kind: ZAZUAnalyticsRecordKind;
  /** The page name or the event id. */
  readonly name: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** What the SDK start was given. */
export interface ZAZUAnalyticsStart {
  readonly androidAppKey: string;
  readonly iosAppKey: string;
  readonly channel: string;
}

export interface ZAZUAnalyticsPort {
  /** The platform version the SDK reports. */
  platformVersion(): Promise<string>;
  /** Starts the SDK; resolves with its result text. */
  initSdk(start: ZAZUAnalyticsStart): Promise<unknown>;
  pageStart(viewName: string): void;
  pageEnd(viewName: string): void;
  event(eventId: string): void;
}

/** The most records kept; older ones are dropped so a long session does not grow without bound. */
export const ZAZU_ANALYTICS_MAX_RECORDS = 1000;

/** Web: keeps the last records in memory; nothing leaves the device. */
export class ZAZURecordingAnalytics implements ZAZUAnalyticsPort {
  readonly records: ZAZUAnalyticsRecord[] = [];
  started: ZAZUAnalyticsStart | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  platformVersion(): Promise<string> {
    return Promise.resolve(typeof navigator === 'undefined' ? 'web' : `web ${navigator.userAgent}`);
  }

  initSdk(start: ZAZUAnalyticsStart): Promise<unknown> {
    this.started = start;
    return Promise.resolve('recording');
  }

  pageStart(viewName: string): void {
    this.record('pageStart', viewName);
  }

  pageEnd(viewName: string): void {
    this.record('pageEnd', viewName);
  }

  event(eventId: string): void {
    this.record('event', eventId);
  }

  private record(kind: ZAZUAnalyticsRecordKind, name: string): void {
    this.records.push({ kind, name, at: this.now() });
    if (this.records.length > ZAZU_ANALYTICS_MAX_RECORDS) {
      this.records.splice(0, this.records.length - ZAZU_ANALYTICS_MAX_RECORDS);
    }
  }
}

/** Test fake: records like the web one; the SDK start can be made to fail or to answer late. */
export class ZAZUFakeAnalytics extends ZAZURecordingAnalytics {
  version = 'fake 1.0';
  initCalls = 0;
  /** Makes `initSdk` reject with this error. */
  initError: Error | undefined;
  /** When set, `initSdk` waits for this before answering. */
  initGate: Promise<void> | undefined;

  constructor() {
    super(() => 0);
  }

  override platformVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }

  override async initSdk(start: ZAZUAnalyticsStart): Promise<unknown> {
    this.initCalls += 1;
    this.started = start;
    if (this.initGate !== undefined) await this.initGate;
    if (this.initError !== undefined) throw this.initError;
    return 'fake-ok';
  }
}

/** The process-wide analytics port in use. */
export const ZAZUAnalytics = new ZAZUPortHolder<ZAZUAnalyticsPort>(
  'analytics',
  () => new ZAZURecordingAnalytics(),
);
