/**
 * The location port, shaped like the location SDK the app was written against: options handed over
 * before each start, one stream of results, start and stop. A result is a map of text keys: on success
 * the keys of the position record (latitude, longitude, address parts …); on failure "errorCode" (not
 * 0) and "errorInfo".
 */

export type ZAZULocationResult = Readonly<Record<string, unknown>>;

export type ZAZULocationPermission = 'granted' | 'denied' | 'prompt';

/** Coordinate system the results are asked in. */
export type ZAZUCoordinateType = 'bd09ll' | 'wgs84';

export interface ZAZULocationOptions {
  readonly coordinateType: ZAZUCoordinateType;
  /** Interval of continuous results. */
  readonly scanSpanMs: number;
  /** How long one request may wait for a position once it may locate. */
  readonly timeoutMs: number;
  readonly needAddress: boolean;
}

/** Error codes of failed results (those of the browser's geolocation). */
export const ZAZU_LOCATION_ERROR_PERMISSION = 1;
export const ZAZU_LOCATION_ERROR_UNAVAILABLE = 2;
export const ZAZU_LOCATION_ERROR_TIMEOUT = 3;

export interface ZAZULocationPort {
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<ZAZULocationPermission>;
  /**
   * Asks the user once; resolves with whether location is granted after that. An unanswered prompt
   * counts as refused after `timeoutMs`.
   */
  requestPermission(timeoutMs: number): Promise<boolean>;
  setOptions(options: ZAZULocationOptions): void;
  /** Listens to every result until the returned function is called. */
  onResult(listener: (result: ZAZULocationResult) => void): () => void;
  start(): void;
  stop(): void;
}

/** Test fake: results are fed by `emit`; permission answers are set by the test. */
export class ZAZUFakeLocation implements ZAZULocationPort {
  permission: ZAZULocationPermission = 'granted';
  /** What `requestPermission` answers (and then sets the permission to). */
  grantOnRequest = true;
  permissionRequests = 0;
  options: ZAZULocationOptions | undefined;
  running = false;
  starts = 0;
  stops = 0;
  private readonly listeners = new Set<(result: ZAZULocationResult) => void>();

  permissionStatus(): Promise<ZAZULocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return Promise.resolve(this.grantOnRequest);
  }

  setOptions(options: ZAZULocationOptions): void {
    this.options = options;
  }

  onResult(listener: (result: ZAZULocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  start(): void {
    this.running = true;
    this.starts += 1;
  }

  stop(): void {
    this.running = false;
    this.stops += 1;
  }

  /** Delivers a result to every listener, as the SDK would while running. */
  emit(result: ZAZULocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}
