/**
 * Reports page starts and ends to analytics by route name; routes without a name are skipped, and a
 * removal from the middle of the stack reports nothing.
 */
import { ZAZUUmengAnalytics } from '@/analytics/zazu_umeng_analytics';
import type { ZAZURouteEntry, ZAZURouteObserver } from '@/runtime/zazu_navigator';

export interface ZAZUPageTimingSink {
  pageStart(name: string): void;
  pageEnd(name: string): void;
}

const analyticsSink: ZAZUPageTimingSink = {
  pageStart: (name) => ZAZUUmengAnalytics.pageStart(name),
  pageEnd: (name) => ZAZUUmengAnalytics.pageEnd(name),
};

export class ZAZUAnalyticsPageObserver implements ZAZURouteObserver {
  constructor(private readonly sink: ZAZUPageTimingSink = analyticsSink) {}

  private end(route: ZAZURouteEntry | undefined): void {
    if (route?.name !== undefined) this.sink.pageEnd(route.name);
  }

  private start(route: ZAZURouteEntry | undefined): void {
    if (route?.name !== undefined) this.sink.pageStart(route.name);
  }

  didPush(route: ZAZURouteEntry, previousRoute: ZAZURouteEntry | undefined): void {
    this.end(previousRoute);
    this.start(route);
  }

  didPop(route: ZAZURouteEntry, previousRoute: ZAZURouteEntry | undefined): void {
    this.end(route);
    this.start(previousRoute);
  }

  didReplace(newRoute: ZAZURouteEntry | undefined, oldRoute: ZAZURouteEntry | undefined): void {
    this.end(oldRoute);
    this.start(newRoute);
  }
}
