import { ZAZURouteBackType, ZAZURouteSlideOutTransition } from '@/router/zazu_route_slide_out_transition';
import { ZAZUContainer } from '@/runtime/zazu_container';
import type { ZAZUTransition } from '@/runtime/zazu_route_types';

export { ZAZURouteBackType, ZAZURouteSlideOutTransition };

/**
 * The code page's one shared transition object, put into the container for the whole run when first
 * used (back type pop). The pages set its back type just before the code page leaves.
 */
export function zazuSlideOutTransition(): ZAZURouteSlideOutTransition {
  return (
    ZAZUContainer.maybeFind(ZAZURouteSlideOutTransition) ??
    ZAZUContainer.put(ZAZURouteSlideOutTransition, new ZAZURouteSlideOutTransition(), { permanent: true })
  );
}

/** The code page's route transition: the way out is read from the shared object when the page leaves. */
export const zazuSlideOutRouteTransition: ZAZUTransition = {
  enter: 'rightToLeft',
  leave: () => zazuSlideOutTransition().leaveKind(),
};
