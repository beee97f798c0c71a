import type { InternalAxiosRequestConfig } from 'axios';

/** Stamps every request with the time it leaves, in milliseconds since 1970 (header "request-Time"). */
export class ZAZUHeaderInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('request-Time', String(Date.now()));
    return config;
  }
}
