/*
 * Tests the controller of the party creation form under fake timers: its defaults, the way back
 * after payment, the sex limits and the publish-and-pay sequence. The make helper registers a stub
 * tag chooser, then a controller with mocked services; its payment mock records each request with
 * its onResult callback, so a test can play the payer. The chooser has to be in the container
 * before the controller, and a test that needs a second controller resets the container in
 * between. Toasts are read from a shared store, which is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import type { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAddTagViewController } from '@/ui/shared/common/add_tag/zazu_add_tag_view_controller';
import { ZAZUTagType } from '@/ui/shared/common/add_tag/zazu_tag_type';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUDinnerPartyCreateController,
  zazuDefaultAgeRange,
  type ZAZUDinnerPartyCreateServices,
} from './zazu_dinner_party_create_controller';

/**
 * Builds a server reply. Omitted data becomes null, while a 0 is kept, which the party status
 * reply relies on. In these tests code 0 is a success, and 10100 and -2 are failures.
 */
function result<T>(code: number, data?: T, message = ''): ZAZUNetworkCallBack<T> {
  const r = new ZAZUNetworkCallBack<T>();
  r.code = code;
  r.message = message;
  r.data = data ?? null;
  return r;
}

/**
 * The nested restaurant matters: its id 101 is what a form opened from this package must take
 * over.
 */
const pkg = ZAZUBusinessPackageInfoModel.fromJson({
  id: 7,
  meal_title: '双人套餐',
  business_base_info: { business_id: 101, business_name: '小馆' },
});

type S = ZAZUDinnerPartyCreateServices;

/**
 * The mapped type gives each mock the signature of the real service, so a changed service breaks
 * these tests at compile time. Payments are listed in the order they were opened.
 */
interface Harness {
  controller: ZAZUDinnerPartyCreateController;
  services: { [K in keyof S]: Mock<S[K]> };
  payments: { payment: ZAZUPaymentDinnerPartyModel; onResult: (ok: boolean, no?: string) => void }[];
}

/** A chooser already registered is kept by the controller's put: no tag requests leave the test. */
function putFakeTagChooser(): void {
  ZAZUContainer.put(
    ZAZUAddTagViewController,
    new ZAZUAddTagViewController(2, [1, 2], ZAZUTagType.dinnerPartyTag, {
      requests: {
        // The replies resolve locally with code 0, and the tag list is empty.
        fetchTagList: () => Promise.resolve(result(0, [])),
        addUserCustomTag: () => Promise.resolve(result(0)),
        deleteUserCustomTag: () => Promise.resolve(result(0)),
      },
    }),
  );
}

/**
 * Registers a controller for the given party, or for none, with a signed-in user who is 27 and of
 * sex 2 unless told otherwise. Both registrations are untagged, so reset the container before
 * calling it twice in one test.
 */
function make(
  party: ZAZUBothSideDinnerPartyModel | ZAZUMultiSideDinnerPartyModel | undefined,
  user: { age?: number; sex?: number } = { age: 27, sex: 2 },
): Harness {
  putFakeTagChooser();
  const payments: Harness['payments'] = [];
  // Created parties are numbered from 500, so a payment's goodsId shows which create it belongs
  // to. A reply set with mockResolvedValueOnce bypasses this counter and uses up no number.
  let nextId = 500;
  const services: Harness['services'] = {
    createDinnerParty: vi.fn<S['createDinnerParty']>(() => Promise.resolve(result<unknown>(0, nextId++))),
    quitDinnerParty: vi.fn<S['quitDinnerParty']>(() => Promise.resolve(result<never>(0))),
    fetchDinnerPartyStatus: vi.fn<S['fetchDinnerPartyStatus']>(() => Promise.resolve(result(0, 0))),
    showPayment: vi.fn<S['showPayment']>((onResult, payment) => {
      payments.push({ payment, onResult });
      // Never resolves, like a dialog left open. Tests can still await publish, which shows that
      // it does not wait for the dialog to close.
      return new Promise<void>(() => undefined);
    }),
    refreshHomePartyList: vi.fn<S['refreshHomePartyList']>(() => Promise.resolve()),
    currentUser: vi.fn<S['currentUser']>(() => ZAZUUserBaseInfoModel.fromJson(user)),
  };
  const controller = ZAZUContainer.put(
    ZAZUDinnerPartyCreateController,
    new ZAZUDinnerPartyCreateController(party, { services }),
  );
  return { controller, services, payments };
}

/**
 * Sets the three fields publishing requires. The start lies one hour ahead on the faked clock, so
 * it cannot slip into the past during a test.
 */
function fill(c: ZAZUDinnerPartyCreateController): void {
  c.dinnerPartyDescription('一起吃饭');
  c.businessPackageInfo(pkg);
  c.startTime(new Date(Date.now() + 3_600_000));
}

/**
 * Flattens the toasts to "kind:message", so one comparison covers kind, text, number and order.
 */
const toasts = () => ZAZUToastStore.snapshot().map((t) => `${t.kind}:${t.message ?? ''}`);

beforeEach(() => vi.useFakeTimers());
// Real timers come back last, so the two resets still run on the fake clock and whatever they
// leave scheduled does not fire in a later test.
afterEach(() => {
  ZAZUContainer.reset();
  ZAZUToastUtil.reset();
  vi.useRealTimers();
});

describe('the creation form defaults', () => {
  // The range is the owner's age plus and minus 5, cut to 20 and 60: 58 gives 53 to 63, cut to 60,
  // and 75 gives 60 to 60. An owner of 18 gets the same 20 to 30 as one of unknown age, not 20 to
  // 23.
  it.each([
    [27, 22, 32],
    [undefined, 20, 30],
    [18, 20, 30],
    [58, 53, 60],
    [60, 55, 60],
    [75, 60, 60],
  ])('an owner aged %s asks for %i to %i (within the picker)', (age, min, max) => {
    expect(zazuDefaultAgeRange(age)).toEqual({ min, max });
  });

  // The user's sex is 2, so the other side of the two-sided party defaults to 1.
  it('a two-sided party starts one to one with a male other side; a multi-sided one with three, no limit, two', () => {
    const two = make(new ZAZUBothSideDinnerPartyModel(), { age: 27, sex: 2 }).controller;
    const rules2 = two.regulation;
    expect(rules2?.limitMinAge).toBe(22);
    expect(rules2?.totalPeople).toBe(2);
    expect(rules2?.limitSexModel).toMatchObject({ selfNum: 1, selfSex: 2, othersNum: 1, othersSex: 1 });
    expect(two.model?.dinnerTags).toEqual([]);
    expect(two.model?.userBaseInfo?.age).toBe(27);
    ZAZUContainer.reset();
    const multi = make(new ZAZUMultiSideDinnerPartyModel()).controller;
    expect(multi.regulation?.totalPeople).toBe(3);
    expect(multi.regulation?.limitSexModel).toMatchObject({ sexLimit: 0, numLimit: 2 });
    expect(multi.model?.startTime).toBeUndefined();
  });

  it('a party opened from a package has its restaurant; no party leaves the form unusable', () => {
    const party = new ZAZUBothSideDinnerPartyModel({ mealInfo: pkg });
    expect(make(party).controller.model?.businessBaseInfo?.business_id).toBe(101);
    ZAZUContainer.reset();
    const empty = make(undefined).controller;
    expect(empty.model).toBeUndefined();
    expect(ZAZUContainer.isRegistered(ZAZUAddTagViewController)).toBe(true);
    // Deleting the controller must take the tag chooser with it, even though the test had put the
    // chooser there first.
    ZAZUContainer.delete(ZAZUDinnerPartyCreateController);
    expect(ZAZUContainer.isRegistered(ZAZUAddTagViewController)).toBe(false);
  });
});

describe('the way back once paid', () => {
  // Only this group opens routes, so it resets the navigator itself, in addition to the file's own
  // cleanup.
  afterEach(() => ZAZUNavigator.reset());
  const Page = () => null;

  it('names the route under the form, and closes a form opened from a page without a name', async () => {
    ZAZUNavigator.registerRoutes(
      [ZAZURouteNames.main, ZAZURouteNames.dinnerPartyCreate].map((name) => ({ name, page: Page })),
    );
    void ZAZUNavigator.toNamed(ZAZURouteNames.main);
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyCreate);
    putFakeTagChooser();
    const named = new ZAZUDinnerPartyCreateController(new ZAZUBothSideDinnerPartyModel(), {
      route: ZAZUNavigator.current,
    });
    // This controller is not put in the container, so the test calls onInit, and later onClose, by
    // hand.
    named.onInit();
    expect(named.previousRouteName).toBe(ZAZURouteNames.main);
    named.onClose();
    ZAZUNavigator.back();

    // Opened by component instead of by name, so the route under the form has no name to return
    // to.
    void ZAZUNavigator.to(Page);
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyCreate);
    const form = ZAZUNavigator.current;
    // Needed only for its mocked services. The container is then emptied, and the chooser put
    // back, so that the controller under test can be registered with the form's route.
    const h = make(new ZAZUBothSideDinnerPartyModel());
    ZAZUContainer.reset();
    putFakeTagChooser();
    let closeDialog: () => void = () => undefined;
    const c = ZAZUContainer.put(
      ZAZUDinnerPartyCreateController,
      new ZAZUDinnerPartyCreateController(new ZAZUBothSideDinnerPartyModel(), {
        route: form,
        services: {
          ...h.services,
          // Reports success at once but keeps the dialog's promise pending, which separates being
          // paid from the dialog being closed.
          showPayment: (onResult) => {
            onResult(true, 'NO');
            return new Promise<void>((resolve) => {
              closeDialog = resolve;
            });
          },
        },
      }),
    );
    expect(c.previousRouteName).toBeUndefined();
    fill(c);
    await c.publish();
    // Paid, but the dialog is still open: the form must stay on the stack until the dialog's
    // promise resolves.
    expect(ZAZUNavigator.stack).toContain(form);
    closeDialog();
    // Advancing by 0 ms lets the callbacks waiting on the resolved promise run before the stack is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(ZAZUNavigator.stack).not.toContain(form);
  });
});

describe('the multi-sided sex rule', () => {
  it('keeps the least number of the limited sex within the total, one below it for the other sex', () => {
    const { controller: c } = make(new ZAZUMultiSideDinnerPartyModel(), { sex: 2 });
    const limits = () => c.regulation?.limitSexModel;
    // The user's sex is 2, so this limits the owner's own sex, and all 4 of the 4 places may be
    // asked for.
    c.multiPartySexLimit(2);
    c.totalPeopleNumber(4);
    c.multiPartyNumLimit(4);
    expect(limits()?.numLimit).toBe(4);
    expect(c.maxMultiPartySexLimitPeopleNumber).toBe(4);
    expect(toasts()).toEqual([]);
    // Now the other sex is limited and the owner takes one place, so the most is 4 - 1 = 3. The
    // stored 4 is lowered to 3, with a toast.
    c.multiPartySexLimit(1);
    expect(limits()?.numLimit).toBe(3);
    expect(c.maxMultiPartySexLimitPeopleNumber).toBe(3);
    expect(toasts()).toEqual(['plain:桌友性别限制人数\n不能超过总人数']);
    // A smaller total lowers the limit again: 3 - 1 = 2.
    c.totalPeopleNumber(3);
    expect(limits()?.numLimit).toBe(2);
    // A total of 2 is not accepted for a multi-sided party; it stays at 3.
    c.totalPeopleNumber(2);
    expect(c.regulation?.totalPeople).toBe(3);
  });

  it('refreshes the head-count rows 200 ms after a change, and nothing for the same limit again', () => {
    const { controller: c } = make(new ZAZUMultiSideDinnerPartyModel());
    const woken = vi.fn();
    c.subscribe(ZAZUUpdateId.multiPartySexLimitDidChange, woken);
    // 0 is already the default limit, so no update may follow, even 300 ms later, well past the
    // delay.
    c.multiPartySexLimit(0);
    vi.advanceTimersByTime(300);
    expect(woken).not.toHaveBeenCalled();
    c.multiPartySexLimit(1);
    // Steps of 199 ms and 1 ms pin the delay to exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(woken).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(woken).toHaveBeenCalledTimes(1);
  });
});

describe('publishing', () => {
  it('is allowed once description, package and start time are all set', () => {
    const { controller: c } = make(new ZAZUBothSideDinnerPartyModel());
    // A single space counts as a description; only the empty string, set at the end, disables the
    // button again.
    c.dinnerPartyDescription(' ');
    c.businessPackageInfo(pkg);
    expect(c.publishBtnEnable.value).toBe(false);
    c.startTime(new Date(2030, 0, 1, 19, 0, 30));
    expect(c.publishBtnEnable.value).toBe(true);
    // The model stores the start in whole seconds, while the form is given a Date in milliseconds.
    expect(c.model?.startTime).toBe(Math.trunc(new Date(2030, 0, 1, 19, 0, 30).getTime() / 1000));
    c.dinnerPartyDescription('');
    expect(c.publishBtnEnable.value).toBe(false);
  });

  it('refuses a start time already past, with a toast, and keeps the one set before', () => {
    const { controller: c } = make(new ZAZUBothSideDinnerPartyModel());
    // Passed in as the current time, so the outcome does not depend on the test's clock. Ten
    // minutes ahead is accepted; one minute back is refused.
    const now = new Date(2030, 0, 1, 12, 0).getTime();
    expect(c.saveStartTime(new Date(now + 600_000), now)).toBe(true);
    expect(c.saveStartTime(new Date(now - 60_000), now)).toBe(false);
    expect(toasts()).toEqual(['plain:开始时间不能小于当前时间']);
    expect(c.model?.startTime).toBe((now + 600_000) / 1000);
  });

  it('a refused create shows the server message and keeps the form', async () => {
    const h = make(new ZAZUBothSideDinnerPartyModel());
    fill(h.controller);
    h.services.createDinnerParty.mockResolvedValueOnce(result(10100, undefined, '商家当前不可预订'));
    await h.controller.publish();
    // By 600 ms the loading toast has given way to the error; the one-entry list checks both.
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts()).toEqual(['error:商家当前不可预订']);
    expect(h.payments).toHaveLength(0);
    expect(h.controller.model?.describe).toBe('一起吃饭');
  });

  it('opens the deposit of the new party, and refreshes the home list 1 s after it is paid', async () => {
    const h = make(new ZAZUMultiSideDinnerPartyModel());
    fill(h.controller);
    // Not awaited yet, so the loading toast can be seen while the create is still under way.
    const started = h.controller.publish();
    expect(toasts()).toEqual(['loading:创建饭局中...']);
    // A second tap while the first is under way sends nothing more.
    await h.controller.publish();
    await started;
    expect(h.services.createDinnerParty).toHaveBeenCalledTimes(1);
    const [{ payment, onResult }] = h.payments as [Harness['payments'][number]];
    expect(payment).toMatchObject({
      goodsTitle: '发起拼桌',
      goodsId: 500,
      goodsType: 1,
      goodsDescription: '发起饭局时需要支付的预付金',
    });
    // Compared by identity: the payment carries the form's own model, not a copy.
    expect(payment.dinnerPartyModel).toBe(h.controller.model);
    onResult(true, 'NO1');
    // 999 ms and then 1 ms show that the refresh comes at one second and not sooner.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.services.refreshHomePartyList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.services.refreshHomePartyList).toHaveBeenCalledTimes(1);
  });

  it('an unpaid attempt pays for the same party again, and a changed form gives it up first', async () => {
    const h = make(new ZAZUBothSideDinnerPartyModel());
    fill(h.controller);
    await h.controller.publish();
    // Marks the payment as failed. The form is unchanged and the status mock answers 0, so the
    // next publish reopens payment for party 500 without a second create.
    h.payments[0]?.onResult(false);
    await h.controller.publish();
    expect(h.services.createDinnerParty).toHaveBeenCalledTimes(1);
    expect(h.payments.map((p) => p.payment.goodsId)).toEqual([500, 500]);

    // Changing the tags makes party 500 outdated: it is quit first, and the new one gets id 501.
    h.controller.updateDinnerTagsList([ZAZUBaseTag.fromJson({ id: 3, tag: '火锅' })]);
    await h.controller.publish();
    expect(h.services.quitDinnerParty).toHaveBeenCalledWith(500);
    expect(h.services.createDinnerParty).toHaveBeenCalledTimes(2);
    expect(h.payments.map((p) => p.payment.goodsId)).toEqual([500, 500, 501]);

    // A party the server no longer holds unpaid (its order was cancelled in the dialog) is made anew.
    h.services.fetchDinnerPartyStatus.mockResolvedValueOnce(result(0, 3));
    // The form has not changed since 501, so the status reply of 3 alone causes the new create,
    // with id 502.
    await h.controller.publish();
    expect(h.services.createDinnerParty).toHaveBeenCalledTimes(3);
    expect(h.payments.at(-1)?.payment.goodsId).toBe(502);
  });

  it('a give-up that never reached the server creates nothing', async () => {
    const h = make(new ZAZUBothSideDinnerPartyModel());
    fill(h.controller);
    await h.controller.publish();
    h.controller.dinnerPartyDescription('换个说法');
    // The changed description calls for a quit first. As that fails, publishing stops there, so no
    // second party is created beside the first.
    h.services.quitDinnerParty.mockResolvedValueOnce(result<never>(-2, undefined, '网络连接失败'));
    await h.controller.publish();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.services.createDinnerParty).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('error:网络连接失败');
  });

  it('a reply without a usable party id is an error, not a payment', async () => {
    const h = make(new ZAZUBothSideDinnerPartyModel());
    fill(h.controller);
    // Code 0 alone is not enough: the data must also be usable as a party id, and "x" is not.
    h.services.createDinnerParty.mockResolvedValueOnce(result<unknown>(0, 'x'));
    await h.controller.publish();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.payments).toHaveLength(0);
    expect(toasts()).toEqual(['error:饭局创建失败，请稍后重试']);
  });
});
