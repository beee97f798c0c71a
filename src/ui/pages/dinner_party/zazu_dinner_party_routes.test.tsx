import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUDinnerPartyApplicantController } from '@/controllers/dinner/zazu_dinner_party_applicant_controller';
import { ZAZUDinnerPartyCommentController } from '@/controllers/message/zazu_dinner_party_comment_controller';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { zazuDinnerPartyRoutes } from './zazu_dinner_party_routes';

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
});

function start(): void {
  // The pages' loads fail at once: what is tested is who owns their controllers.
  vi.spyOn(ZAZUNetworkManager.shareInstance(), 'request').mockResolvedValue({
    code: -2,
    message: '网络不可用',
    data: null,
  });
  ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), { permanent: true });
  ZAZUNavigator.registerRoutes([{ name: '/main', page: () => null }, ...zazuDinnerPartyRoutes]);
  render(<ZAZUNavigatorView initialRoute="/main" />);
}

// A page's first visit loads its module graph, which takes a while in a cold, busy test run.
const loaded = { timeout: 10_000 };

describe('the party pages', () => {
  it('each make a comment controller of their own, gone with their page', async () => {
    start();
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyDetail, { arguments: 101 });
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyCommentController, '101')).toBe(true),
      loaded,
    );
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyDetail, {
      arguments: 2003,
      preventDuplicates: false,
    });
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyCommentController, '2003')).toBe(true),
      loaded,
    );
    const a = ZAZUContainer.find(ZAZUDinnerPartyCommentController, '101');
    expect(ZAZUContainer.find(ZAZUDinnerPartyCommentController, '2003')).not.toBe(a);
    ZAZUNavigator.back();
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyCommentController, '2003')).toBe(false),
      loaded,
    );
    expect(ZAZUContainer.find(ZAZUDinnerPartyCommentController, '101')).toBe(a);
  });

  it('make the applicant controller with the party of the route, gone with the page', async () => {
    start();
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyApplicantManager, { arguments: { not: 'a party' } });
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyApplicantController)).toBe(true),
      loaded,
    );
    expect(ZAZUContainer.find(ZAZUDinnerPartyApplicantController).hasApplier).toBe(false);
    ZAZUNavigator.back();
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyApplicantController)).toBe(false),
      loaded,
    );
  });
});
