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
// Loaded with this file, not by the tests' first visits: the pages' module graph is large and, in a
// cold run on a busy machine, its first load alone took longer than a test may. What is tested is who
// owns the pages' controllers; the routes' own loads then find the modules ready.
import './zazu_dinner_party_detail_page';
import './zazu_dinner_party_applicant_manage_page';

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

// Each wait is a page's render or its 300 ms slide-out; the full unit run keeps the machine busy, where
// the default second is too short for a page's first render.
const settled = { timeout: 5_000 };

describe('the party pages', () => {
  it('each make a comment controller of their own, gone with their page', async () => {
    start();
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyDetail, { arguments: 101 });
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyCommentController, '101')).toBe(true),
      settled,
    );
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyDetail, {
      arguments: 2003,
      preventDuplicates: false,
    });
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyCommentController, '2003')).toBe(true),
      settled,
    );
    const a = ZAZUContainer.find(ZAZUDinnerPartyCommentController, '101');
    expect(ZAZUContainer.find(ZAZUDinnerPartyCommentController, '2003')).not.toBe(a);
    ZAZUNavigator.back();
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyCommentController, '2003')).toBe(false),
      settled,
    );
    expect(ZAZUContainer.find(ZAZUDinnerPartyCommentController, '101')).toBe(a);
  });

  it('make the applicant controller with the party of the route, gone with the page', async () => {
    start();
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyApplicantManager, { arguments: { not: 'a party' } });
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyApplicantController)).toBe(true),
      settled,
    );
    expect(ZAZUContainer.find(ZAZUDinnerPartyApplicantController).hasApplier).toBe(false);
    ZAZUNavigator.back();
    await waitFor(
      () => expect(ZAZUContainer.isRegistered(ZAZUDinnerPartyApplicantController)).toBe(false),
      settled,
    );
  });
});
