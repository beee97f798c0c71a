/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Settings come from the build environment as strings and may each be absent, so a reader must
   * handle undefined and convert a number such as the port itself.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_SOCKET_HOST?: string;
  readonly VITE_SOCKET_PORT?: string;
  readonly VITE_SOCKET_SCHEME?: string;
  readonly VITE_IM_APP_ID?: string;
  readonly VITE_PUSH_BUSINESS_ID?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_PLACE_API_BASE_URL?: string;
  readonly VITE_FACE_APP_ID?: string;
  readonly VITE_FACE_LICENCE?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
}

/**
 * Merges with the interface of the same name that the Vite client types declare.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in every build but the production one: developer pages are reachable. */
declare const __ZAZU_DEV_PAGES__: boolean;
