/*
 * Exercises the restaurant page controller with its three network requests replaced by in-memory
 * fakes. The outer tests follow a load from the route argument through the joined requests to
 * `businessInfo`, and check that controllers under different tags stay apart. The nested group
 * drives `createDinnerPartyByMealPackage` through its outcomes: a sheet and then the creation
 * form, the wait-pay alert, or a hand-off to a waiting form. The container, the request table and
 * the access holders are shared module state, so the hooks set them before each test and put them
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUGlobalMessageQueueLogic } from '@/controllers/zazu_global_message_queue_logic';
import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZURealPeoplePromptAccess } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUNetworkAccountAccess, type ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';
import { ZAZUDinnerPartyCreateController } from '@/ui/pages/home/dinner_party_create/zazu_dinner_party_create_controller';
import {
  ZAZUFoodRestaurantDetailPageLogic,
  ZAZURestaurantDetailRequests,
  zazuRestaurantLogicTag,
} from './zazu_food_restaurant_detail_page_logic';
import { ZAZUPartyKindSheetAccess, type ZAZUPartyKindChoice } from './zazu_party_kind_sheet_access';
import { zazuStartRestaurantFirstLoad } from './zazu_restaurant_first_load';
import {
  zazuIsPickingForMultiSideParty,
  zazuIsPickingPackageForParty,
} from './zazu_dinner_party_package_pick';

const restaurant = (id: number, name: string, extra: Partial<ZAZUBusinessBaseInfo> = {}) =>
  new ZAZUBusinessInfo(new ZAZUBusinessBaseInfo({ business_id: id, business_name: name, ...extra }));

/**
 * Builds an answer as the request layer would return it. The default code 0 is the one the
 * controller takes as success, and it also needs data that is not null; a failure is made with
 * another code and null data.
 */
function ok<T>(data: T | null, code = 0): ZAZUNetworkCallBack<T> {
  const r = new ZAZUNetworkCallBack<T>();
  r.code = code;
  r.data = data;
  return r;
}

/**
 * A shallow copy taken before a test replaces anything. The tests assign to the fields of the
 * shared object itself, so `afterEach` copies these functions back into it rather than swapping
 * the object.
 */
const original = { ...ZAZURestaurantDetailRequests };

/** A creation form waiting for a package, without its own start-up. */
class WaitingForm extends ZAZUDinnerPartyCreateController {
  /**
   * Records what the controller hands over, in order, so a test can check that the package arrived
   * exactly once.
   */
  picked: ZAZUBusinessPackageInfoModel[] = [];
  override onInit(): void {}
  override businessPackageInfo(pkg: ZAZUBusinessPackageInfoModel): void {
    this.picked.push(pkg);
  }
}

describe('the restaurant page controller', () => {
  beforeEach(() => {
    ZAZUContainer.reset();
    // The fakes build their answers from the id they are asked for, so a name on a page proves
    // which restaurant's request filled it. For id 101 that gives "detail 101", coupon id 1010 and
    // meal id 1011.
    ZAZURestaurantDetailRequests.businessDetail = (id) =>
      Promise.resolve(ok(restaurant(id, `detail ${String(id)}`, { average_fee: 88, sold_number: 12 })));
    ZAZURestaurantDetailRequests.couponList = (id) =>
      Promise.resolve([new ZAZUBusinessCouponInfo({ id: id * 10, name: `coupon of ${String(id)}` })]);
    ZAZURestaurantDetailRequests.mealList = (id) =>
      Promise.resolve([
        new ZAZUBusinessPackageInfoModel({ id: id * 10 + 1, meal_title: `meal of ${String(id)}` }),
      ]);
  });

  afterEach(() => {
    Object.assign(ZAZURestaurantDetailRequests, original);
    ZAZUPartyKindSheetAccess.reset();
    ZAZUContainer.reset();
    vi.restoreAllMocks();
  });

  it('keeps two restaurant pages apart: A, then B above it, then back to A', async () => {
    // Both pages use the same controller class, so the tag alone keeps the registrations apart.
    // The numbers 1 and 3 play the part of route entry ids.
    const a = ZAZUContainer.put(
      ZAZUFoodRestaurantDetailPageLogic,
      new ZAZUFoodRestaurantDetailPageLogic(restaurant(101, 'A')),
      {
        tag: zazuRestaurantLogicTag(1),
      },
    );
    const b = ZAZUContainer.put(
      ZAZUFoodRestaurantDetailPageLogic,
      new ZAZUFoodRestaurantDetailPageLogic(restaurant(102, 'B')),
      {
        tag: zazuRestaurantLogicTag(3),
      },
    );
    // Putting a controller starts its load from `onInit`, which returns no promise to await, so
    // the test polls the flag. The flag starts as true and turns false after the three answers are
    // joined, so this can't pass too early.
    await vi.waitFor(() =>
      expect([a.isDetailLoading.value, b.isDetailLoading.value]).toEqual([false, false]),
    );
    expect(b.businessInfo?.baseInfo?.business_name).toBe('detail 102');
    expect(b.businessInfo?.packageList?.[0]?.meal_title).toBe('meal of 102');
    // Closes the upper page by its tag. The lower controller must stay open and still hold the
    // detail and coupon of 101, which a shared registration would have lost.
    ZAZUContainer.delete(ZAZUFoodRestaurantDetailPageLogic, zazuRestaurantLogicTag(3));
    expect([b.isClosed, a.isClosed]).toEqual([true, false]);
    expect(a.businessInfo?.baseInfo?.business_name).toBe('detail 101');
    expect(a.businessInfo?.couponInfoList?.[0]?.name).toBe('coupon of 101');
  });

  it('keeps the route argument when the detail fails, and the offers of the two lists', async () => {
    // Code 10100 with null data fails the controller's check, so `businessInfo` must remain the
    // very object passed in, which `toBe(given)` checks by identity.
    ZAZURestaurantDetailRequests.businessDetail = () => Promise.resolve(ok<ZAZUBusinessInfo>(null, 10100));
    ZAZURestaurantDetailRequests.couponList = () => Promise.resolve(undefined);
    const given = restaurant(103, '牛油锅');
    const logic = new ZAZUFoodRestaurantDetailPageLogic(given);
    const updates: string[] = [];
    // Counts the updates of the page's one rebuild region. The three requests are joined first, so
    // a single "done" is expected, not one for each answer.
    logic.subscribe(ZAZUFoodRestaurantDetailPageLogic.detailDataLoadCompleted, () => updates.push('done'));
    await logic.fetchAllDataOnInit();
    expect(logic.businessInfo).toBe(given);
    // The lists are kept apart from the detail's result: the absent coupon answer leaves
    // `couponInfoList` undefined, while the one meal of the fake still lands on the route
    // argument.
    expect([logic.businessInfo?.couponInfoList, logic.businessInfo?.packageList?.length]).toEqual([
      undefined,
      1,
    ]);
    expect([logic.isDetailLoading.value, updates]).toEqual([false, ['done']]);
  });

  it.each([
    ['the tap started', ['tap'], 1, 'detail 105 #1'],
    ['the last tap started, when an earlier one was never taken', ['tap', 'tap'], 2, 'detail 105 #2'],
    ['its own, without a tap', [], 1, 'detail 105 #1'],
  ])('waits for the first load %s, once', async (_case, taps, calls, shown) => {
    // Counts the requests of each kind. The detail count is raised before the name is built, so
    // "#2" in a name means the answer of the second detail request.
    const sent = { detail: 0, coupons: 0, meals: 0 };
    ZAZURestaurantDetailRequests.businessDetail = (id) => {
      sent.detail += 1;
      return Promise.resolve(ok(restaurant(id, `detail ${String(id)} #${String(sent.detail)}`)));
    };
    ZAZURestaurantDetailRequests.couponList = () => {
      sent.coupons += 1;
      return Promise.resolve(undefined);
    };
    ZAZURestaurantDetailRequests.mealList = () => {
      sent.meals += 1;
      return Promise.resolve([]);
    };
    const given = restaurant(105, '老火锅');
    // Each tap sends its own three requests, before a controller exists. With two taps the counts
    // reach 2, and the controller must then take the second load without sending a third.
    for (const _tap of taps) zazuStartRestaurantFirstLoad(given);
    const logic = ZAZUContainer.put(
      ZAZUFoodRestaurantDetailPageLogic,
      new ZAZUFoodRestaurantDetailPageLogic(given),
      {
        tag: zazuRestaurantLogicTag(7),
      },
    );
    await vi.waitFor(() => expect(logic.isDetailLoading.value).toBe(false));
    // With a tap, equal counts show that the controller reused the started load; without one, the
    // single request is its own.
    expect(sent).toEqual({ detail: calls, coupons: calls, meals: calls });
    expect(logic.businessInfo?.baseInfo?.business_name).toBe(shown);
    // A later opening with the same row loads again.
    await new ZAZUFoodRestaurantDetailPageLogic(given).fetchAllDataOnInit();
    // A started load is used up by the first controller that takes it. This second controller is
    // not put in the container, so its `onInit` does not run and the direct call adds exactly one
    // request: 1 becomes 2, or 2 becomes 3.
    expect(sent.detail).toBe(calls + 1);
  });

  it('makes the choose-at-the-restaurant package from the average fee', () => {
    const logic = new ZAZUFoodRestaurantDetailPageLogic(
      restaurant(104, 'x', { average_fee: 96, sold_number: 3 }),
    );
    // No load runs here, as the controller is built without the container, so the package comes
    // from the route argument alone: fee 96 fills both prices and 3 is the sold number.
    const set = logic.optionalSetModel;
    expect([set.id, set.meal_title, set.price, set.discount_price, set.sold_number]).toEqual([
      0,
      '到店自选',
      96,
      96,
      3,
    ]);
    expect(set.business_base_info?.business_id).toBe(104);
    // An argument of another type is dropped by the constructor's `instanceof` check instead of
    // being stored.
    expect(new ZAZUFoodRestaurantDetailPageLogic('not a restaurant').businessInfo).toBeUndefined();
  });

  describe('starting a party with a package', () => {
    const pkg = new ZAZUBusinessPackageInfoModel({ id: 1011, meal_title: '双人套餐' });
    let offered: (readonly ZAZUPartyKindChoice[])[];
    let opened: { name: string; args: unknown }[];

    beforeEach(() => {
      offered = [];
      opened = [];
      // The account holds just what these tests need to get through `checkRealPeopleAuth`, hence
      // the cast.
      ZAZUNetworkAccountAccess.install({
        isLogin: true,
        userBaseInfo: { verifiedId: 'v1' },
      } as unknown as ZAZUNetworkAccount);
      ZAZURealPeoplePromptAccess.install(() => undefined);
      vi.spyOn(ZAZURouter, 'toWithoutRegisterNamed').mockImplementation((name, args) => {
        opened.push({ name, args });
      });
      // Answers with the last kind offered, so the offer decides the outcome: "multiSide" when
      // both are listed, "bothSide" when it stands alone.
      ZAZUPartyKindSheetAccess.install((kinds) => {
        offered.push(kinds);
        return Promise.resolve(kinds.at(-1));
      });
      // The controller waits 300 ms between the sheet's answer and opening the form; fake timers
      // let the tests step over that wait.
      vi.useFakeTimers();
    });

    afterEach(() => {
      vi.useRealTimers();
      ZAZUNetworkAccountAccess.install(undefined);
      ZAZURealPeoplePromptAccess.reset();
    });

    it('offers both kinds for a package and only two-sided for choosing at the restaurant', async () => {
      const logic = new ZAZUFoodRestaurantDetailPageLogic(restaurant(105, 'x'));
      // The call is not awaited yet, since its timer moves only when the test advances it. The
      // async advance also lets the sheet's promise settle, so the timer exists before the 300 ms
      // are counted; awaiting first would hang.
      const first = logic.createDinnerPartyByMealPackage(false, pkg);
      await vi.advanceTimersByTimeAsync(300);
      await first;
      const second = logic.createDinnerPartyByMealPackage(false, logic.optionalSetModel);
      await vi.advanceTimersByTimeAsync(300);
      await second;
      expect(offered).toEqual([['bothSide', 'multiSide'], ['bothSide']]);
      expect(opened.map((o) => o.name)).toEqual([
        ZAZURouteNames.dinnerPartyCreate,
        ZAZURouteNames.dinnerPartyCreate,
      ]);
      expect(opened[0]?.args).toBeInstanceOf(ZAZUMultiSideDinnerPartyModel);
      // Identity matters here: the form must receive the package that was tapped, not a rebuilt
      // one.
      expect((opened[0]?.args as ZAZUMultiSideDinnerPartyModel).mealInfo).toBe(pkg);
      expect(opened[1]?.args).toBeInstanceOf(ZAZUBothSideDinnerPartyModel);
    });

    it('tells the user of a held unpaid order instead of stopping silently', async () => {
      const appData = ZAZUContainer.put(ZAZUAppDataService, new ZAZUAppDataService());
      // Any held payment model makes the unpaid check stop the flow, before the sheet is asked and
      // before the timer, so this test can await the call directly.
      appData.unpaidPaymentModel = new ZAZUPaymentDinnerPartyModel();
      const queued: unknown[] = [];
      const queue = ZAZUContainer.put(
        ZAZUGlobalMessageQueueLogic,
        new ZAZUGlobalMessageQueueLogic(() => Promise.resolve()),
      );
      // Records the type without running the queue, so no alert has to be shown.
      vi.spyOn(queue, 'addQueue').mockImplementation((m) => queued.push(m.type));
      await new ZAZUFoodRestaurantDetailPageLogic(restaurant(106, 'x')).createDinnerPartyByMealPackage(
        false,
        pkg,
      );
      expect([queued, offered, opened]).toEqual([['ZAZUGlobalMessageType.waitPayment'], [], []]);
    });

    it('from the creation form hands the package back to the form and goes back to it', async () => {
      const until = vi.spyOn(ZAZUNavigator, 'until').mockImplementation(() => undefined);
      // Checked before the form is put in the container, because the registration alone is what
      // turns the answer to true.
      expect(zazuIsPickingPackageForParty()).toBe(false);
      const form = new WaitingForm(new ZAZUMultiSideDinnerPartyModel());
      ZAZUContainer.put(ZAZUDinnerPartyCreateController, form);
      expect([zazuIsPickingPackageForParty(), zazuIsPickingForMultiSideParty()]).toEqual([true, true]);
      // The controller has no restaurant here: the hand-off needs just the package and returns
      // before the account, payment and sheet steps, so `offered` and `opened` stay empty.
      await new ZAZUFoodRestaurantDetailPageLogic(undefined).createDinnerPartyByMealPackage(true, pkg);
      expect(form.picked).toEqual([pkg]);
      expect(until).toHaveBeenCalledWith(ZAZURouteNames.dinnerPartyCreate);
      expect([offered, opened]).toEqual([[], []]);
    });
  });
});
