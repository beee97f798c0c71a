/**
 * The transition of the verification-code page: it comes in from the right and normally leaves the
 * same way; when the login flow goes back past it (back type `until`) it slides down off the bottom
 * edge instead. The page sets the back type just before it leaves.
 */
import type { ZAZUTransition, ZAZUTransitionKind } from '@/runtime/zazu_navigator';

export enum ZAZURouteBackType {
  pop = 'pop',
  until = 'until',
}

export class ZAZURouteSlideOutTransition {
  backType: ZAZURouteBackType;

  constructor(backType: ZAZURouteBackType = ZAZURouteBackType.pop) {
    this.backType = backType;
  }

  /** The way out, read when the page leaves. */
  leaveKind(): ZAZUTransitionKind {
    // A page that came in from below and leaves in reverse slides down: the navigator plays the
    // enter motion of 'downToUp' backwards.
    return this.backType === ZAZURouteBackType.until ? 'downToUp' : 'rightToLeft';
  }

  /** The route table's transition for the page. */
  get transition(): ZAZUTransition {
    return { enter: 'rightToLeft', leave: () => this.leaveKind() };
  }
}
