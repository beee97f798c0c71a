/**
 * Build-time settings. There are no configuration files: every value comes from `import.meta.env`
 * (VITE_…) and defaults to the local service on this machine, which serves the client and the API on one
 * origin. Read once at module load; nothing here changes during a run.
 */

// Each value is read as `import.meta.env.VITE_…` by its own name: Vite then puts into a bundle only
// the settings that bundle reads (a lookup by a variable name would pull every VITE_ value in).
function env(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:8000';
}

function hostname(): string {
  return typeof location !== 'undefined' && location.hostname !== '' ? location.hostname : '127.0.0.1';
}

export const ZAZUSettings = {
  /** Base of every REST path, ending in "/api/". */
  get apiBaseUrl(): string {
    return env(import.meta.env.VITE_API_BASE_URL) ?? `${origin()}/api/`;
  },
  /** Host of the service's own web pages (privacy policy, agreements). */
  get webHost(): string {
    return env(import.meta.env.VITE_WEB_HOST) ?? origin();
  },
  /** Live party channel: host, port and scheme ("ws" or "wss"). */
  get socketHost(): string {
    return env(import.meta.env.VITE_SOCKET_HOST) ?? hostname();
  },
  get socketPort(): number {
    // The browser-test build talks to a local service that serves the channel on the page's own port,
    // which each test worker picks freely. A production build never has this branch.
    if (import.meta.env.MODE === 'e2e' && typeof location !== 'undefined' && location.port !== '')
      return Number(location.port);
    const port = Number(env(import.meta.env.VITE_SOCKET_PORT) ?? '8080');
    return Number.isInteger(port) && port > 0 ? port : 8080;
  },
  get socketScheme(): 'ws' | 'wss' {
    return env(import.meta.env.VITE_SOCKET_SCHEME) === 'wss' ? 'wss' : 'ws';
  },
  /** The live channel's server, which also carries the IM relay, such as "ws://127.0.0.1:8080". */
  get socketOrigin(): string {
    return `${this.socketScheme}://${this.socketHost}:${String(this.socketPort)}`;
  },
  get imAppId(): number {
    return Number(env(import.meta.env.VITE_IM_APP_ID) ?? '1400000000');
  },
  get pushBusinessId(): number {
    return Number(env(import.meta.env.VITE_PUSH_BUSINESS_ID) ?? '0');
  },
  get mapKey(): string {
    return env(import.meta.env.VITE_MAP_KEY) ?? 'local-map-key';
  },
  /** Raster tiles of the map ({z}/{x}/{y} in Web-Mercator tile numbers): the local service's own. */
  get mapTileUrl(): string {
    return env(import.meta.env.VITE_MAP_TILE_URL) ?? `${origin()}/map-tiles/{z}/{x}/{y}.svg`;
  },
  /** Base of the place searches (suggestions, places around a point), ending in "/". */
  get placeApiBaseUrl(): string {
    const base = env(import.meta.env.VITE_PLACE_API_BASE_URL) ?? `${origin()}/place/`;
    return base.endsWith('/') ? base : `${base}/`;
  },
  get faceAppId(): string {
    return env(import.meta.env.VITE_FACE_APP_ID) ?? 'local-face-app';
  },
  get faceLicence(): string {
    return env(import.meta.env.VITE_FACE_LICENCE) ?? 'local-face-licence';
  },
} as const;
