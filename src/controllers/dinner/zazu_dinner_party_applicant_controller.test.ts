/*
 * Drives the applicant page's controller through the network harness and fake prompts, which
 * record the questions asked and supply the answers. Each case starts signed in as user 1 and
 * builds the page either over an open party page or from a fetched party alone. That difference
 * decides whether the controller finds the party's apply and detail controllers by tag, and so
 * whether it can reload, show the closing alert or cancel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUDinnerPartyApplicantController } from '@/controllers/dinner/zazu_dinner_party_applicant_controller';
import {
  type ZAZUFakePartyPrompts,
  zazuOpenPartyPage,
  zazuPartyTestSetUp,
  zazuSignInAs,
  zazuToastTexts,
} from '@/controllers/dinner/zazu_dinner_party_test_support';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

const bench = setUpNetworkHarness();
let prompts: ZAZUFakePartyPrompts;
const PARTY = 2003;

beforeEach(() => {
  prompts = zazuPartyTestSetUp(bench);
  zazuSignInAs(bench, 1);
  ZAZUNavigator.registerRoutes([{ name: '/applicants', page: () => null }]);
});

/** The applicant page over the party page, with the party as it is stored now. */
async function applicantPage(withDetail = true): Promise<ZAZUDinnerPartyApplicantController> {
  // Both branches load the party first, since the controller keeps the record it is constructed
  // with and does not look it up again.
  if (withDetail) await zazuOpenPartyPage(PARTY);
  else await ZAZUNetworkDinner.fetchDinnerPartyDetail(PARTY);
  void ZAZUNavigator.toNamed('/applicants');
  const party = ZAZUDinnerPartyDataService.shared.getModel(PARTY);
  return ZAZUContainer.put(ZAZUDinnerPartyApplicantController, new ZAZUDinnerPartyApplicantController(party));
}

describe('choosing the other side', () => {
  it('asks once for presses within 500 ms and chooses the first applicant unless another was tapped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await applicantPage();
    prompts.alertAnswer = 'cancel';
    page.pressConfirm();
    vi.advanceTimersByTime(300);
    page.pressConfirm();
    // The press at 300 ms replaced the first timer, so at 799 ms nothing has run; one more
    // millisecond completes its 500 ms.
    vi.advanceTimersByTime(499);
    expect(prompts.alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(prompts.alerts).toEqual([6]));
    expect(bench.sentTo('check-dinner-application')).toHaveLength(0);

    prompts.alertAnswer = 'ok';
    // This second question is possible only because the cancelled run cleared its confirming flag
    // on the way out.
    await page.confirmApplicant();
    const first = page.applicants[0]?.userInfo?.userId;
    expect(bench.sentTo('check-dinner-application').map((r) => r.body)).toEqual([
      { dinner_id: PARTY, applicant: String(first), suggest: 2 },
    ]);
    expect(zazuToastTexts()).toContain('审核成功');
    expect(ZAZUDinnerPartyDataService.shared.getModel(PARTY)?.status).toBe(2);
    // Alert 6 was asked twice, cancelled and then accepted; alert 1 follows success and is not
    // awaited by the confirmation, hence the polling.
    await vi.waitFor(() => expect(prompts.alerts).toEqual([6, 6, 1]));
  });

  it('shows "审核失败" when refused and reloads nothing', async () => {
    const page = await applicantPage();
    // Counted after the page has opened, so that its own loads are not mistaken for a reload.
    const loads = bench.sentTo(`open/dinner/${String(PARTY)}`).length;
    zazuSignInAs(bench, 3);
    await page.confirmApplicant();
    expect(zazuToastTexts()).toContain('审核失败');
    expect(bench.sentTo(`open/dinner/${String(PARTY)}`).length).toBe(loads);
  });

  it('chooses from the status page too, with nothing to reload', async () => {
    const page = await applicantPage(false);
    page.selectedIndex = 1;
    await page.confirmApplicant();
    expect(zazuToastTexts()).toContain('审核成功');
    // Without a detail controller under the party's tag, the closing alert 1 is skipped.
    expect(prompts.alerts).toEqual([6]);
  });
});

describe('cancelling from the applicant page', () => {
  it('leaves the page, then asks over the party page; without a party page it says "取消失败"', async () => {
    const lone = await applicantPage(false);
    await lone.cancelParty();
    expect(zazuToastTexts()).toContain('取消失败');
    expect(prompts.confirms).toEqual([]);

    ZAZUContainer.delete(ZAZUDinnerPartyApplicantController);
    const page = await applicantPage();
    prompts.confirmAnswer = false;
    await page.cancelParty();
    // The page is left before the question is asked, so declining does not bring it back.
    expect(ZAZUNavigator.current?.name).not.toBe('/applicants');
    expect(prompts.confirms).toEqual(['是否确定取消饭局']);
  });

  it('lists no one for a party without applicants', () => {
    expect(new ZAZUDinnerPartyApplicantController(undefined).hasApplier).toBe(false);
  });
});
