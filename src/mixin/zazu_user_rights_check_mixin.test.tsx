/*
 * These tests run the login, real-person and unpaid-order checks against a real navigator stack,
 * with a test account and in-memory storage installed in place of the real ones. Each check is
 * judged by its immediate answer and by the entries it leaves on the stack. The account, the stack
 * and the container are shared module-level state, so they are set up before each test and reset
 * after it. The prompt tests also render the top dialog and click its buttons, since the navigator
 * only holds a render function.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUTestAccount } from '@/network/zazu_network_account_test_support';
import {
  checkLogin,
  checkRealPeopleAuth,
  checkUnpaidPartyPayment,
  ZAZURealPeoplePromptAccess,
} from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';
import { zazuShowRealPeoplePrompt } from '@/ui/shared/dialog/alert/zazu_real_people_prompt';

const Page = () => null;
/**
 * Replaced before each test, so a token or verification id set in one test does not reach the
 * next.
 */
let account: ZAZUTestAccount;

/** What the dialog on top draws, as the navigator view would draw it. */
function overlayOnTop() {
  // A page on top gives null, so rendering the result draws nothing unless a dialog is really
  // open.
  const top = ZAZUNavigator.current;
  return top !== undefined && top.kind !== 'page' ? top.render() : null;
}

/**
 * Pages appear by route name and an unnamed dialog by its kind, which is why an open prompt reads
 * as 'dialog' in the expected stacks.
 */
const names = () => ZAZUNavigator.stack.map((e) => e.name ?? e.kind);

/** The prompt's code loads on its first use: waits until its dialog is on top. */
async function promptShown(): Promise<void> {
  await vi.waitFor(() => expect(ZAZUNavigator.current?.kind).toBe('dialog'));
}

beforeEach(() => {
  ZAZUProtectedStorageAccess.install(new ZAZUMemoryProtectedStorage());
  ZAZURealPeoplePromptAccess.install(zazuShowRealPeoplePrompt);
  ZAZUNavigator.registerRoutes([
    { name: '/main', page: Page },
    { name: ZAZURouteNames.login, page: Page },
    { name: ZAZURouteNames.realPeopleMain, page: Page },
  ]);
  // Not awaited, because the promise settles when the page closes, and this one stays at the
  // bottom of the stack throughout.
  void ZAZUNavigator.toNamed('/main');
  account = new ZAZUTestAccount();
  ZAZUNetworkAccountAccess.install(account);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// These holders outlive a single test. Without the resets, a service put into the container or a
// dialog left on the stack would change the next test's result.
afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  ZAZUProtectedStorageAccess.reset();
  ZAZURealPeoplePromptAccess.reset();
  ZAZUUserTokenModel.resetLoadedForTests();
});

describe('checkLogin', () => {
  it('a guest gets false, a console line and the login page on top', () => {
    expect(checkLogin()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('通过用户权限弹出需要用户登录');
    expect(names()).toEqual(['/main', ZAZURouteNames.login]);
  });

  it('a logged-in user passes and nothing opens', () => {
    account.tokenModel = new ZAZUUserTokenModel({ token: 'abc' });
    expect(checkLogin()).toBe(true);
    expect(names()).toEqual(['/main']);
  });
});

describe('checkRealPeopleAuth', () => {
  it.each([
    ['no verification id', undefined, false],
    ['an empty verification id', '', false],
    ['a verification id', 'v-1', true],
  ])('%s', async (_n, verifiedId, passes) => {
    account.userBaseInfo.verifiedId = verifiedId;
    // The answer is synchronous even though the prompt appears later, so the stack needs a wait
    // and the return value does not.
    expect(checkRealPeopleAuth()).toBe(passes);
    // The prompt's code loads on its first use (slowly in a cold, busy test run).
    await vi.waitFor(() => expect(names()).toEqual(passes ? ['/main'] : ['/main', 'dialog']), {
      timeout: 10_000,
    });
  });

  it('"前往实人认证" opens the verification page and reloads the profile once it closes', async () => {
    const reload = vi.spyOn(account, 'asyncRequestUserBaseInfo').mockResolvedValue();
    expect(checkRealPeopleAuth()).toBe(false);
    await promptShown();
    // The prompt's ok button: closes the prompt, then runs its action.
    render(<>{overlayOnTop()}</>);
    screen.getByText('前往实人认证').click();
    expect(names()).toEqual(['/main', ZAZURouteNames.realPeopleMain]);
    // The verification page is still open here; the reload is chained to its closing, not to its
    // opening.
    expect(reload).not.toHaveBeenCalled();
    ZAZUNavigator.back();
    // Closing the page settles a promise and the reload runs in a callback chained to it, so the
    // test yields two microtask turns before counting calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"暂不认证" only closes the prompt', async () => {
    expect(checkRealPeopleAuth()).toBe(false);
    await promptShown();
    render(<>{overlayOnTop()}</>);
    screen.getByText('暂不认证').click();
    expect(names()).toEqual(['/main']);
  });
});

describe('checkUnpaidPartyPayment', () => {
  it('answers whether an unpaid order is held', () => {
    // No service is in the container yet, and the check reads that as no unpaid order instead of
    // failing.
    expect(checkUnpaidPartyPayment()).toBe(false);
    const service = ZAZUContainer.put(ZAZUAppDataService, new ZAZUAppDataService());
    expect(checkUnpaidPartyPayment()).toBe(false);
    service.unpaidPaymentModel = ZAZUPaymentDinnerPartyModel.fromJson({ order_no: 'n1', goods_type: 4 });
    expect(checkUnpaidPartyPayment()).toBe(true);
    expect(service.unpaidPaymentModel.goodsTitle).toBe('饭局消费补差');
    expect(names()).toEqual(['/main']);
  });
});
