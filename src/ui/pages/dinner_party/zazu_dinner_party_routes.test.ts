import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUDinnerPartyApplicantController } from '@/controllers/dinner/zazu_dinner_party_applicant_controller';
import { ZAZUDinnerPartyCommentController } from '@/controllers/message/zazu_dinner_party_comment_controller';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuDinnerPartyRoutes } from './zazu_dinner_party_routes';

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
});

describe('the party routes', () => {
  it('give each party page a comment controller of its own, gone with its page', () => {
    ZAZUNavigator.registerRoutes([{ name: '/main', page: () => null }, ...zazuDinnerPartyRoutes]);
    ZAZUNavigator.start('/main');
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyDetail, { arguments: 101 });
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyDetail, {
      arguments: 2003,
      preventDuplicates: false,
    });
    const a = ZAZUContainer.find(ZAZUDinnerPartyCommentController, '101');
    const b = ZAZUContainer.find(ZAZUDinnerPartyCommentController, '2003');
    expect(a).not.toBe(b);
    ZAZUNavigator.back();
    expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyCommentController, '2003')).toBe(false);
    expect(ZAZUContainer.find(ZAZUDinnerPartyCommentController, '101')).toBe(a);
  });

  it('make the applicant controller on first use, with the party of the route', () => {
    ZAZUNavigator.registerRoutes([{ name: '/main', page: () => null }, ...zazuDinnerPartyRoutes]);
    ZAZUNavigator.start('/main');
    const party = { not: 'a party' };
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyApplicantManager, { arguments: party });
    expect(ZAZUContainer.find(ZAZUDinnerPartyApplicantController).hasApplier).toBe(false);
    ZAZUNavigator.back();
    expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyApplicantController)).toBe(false);
  });
});
