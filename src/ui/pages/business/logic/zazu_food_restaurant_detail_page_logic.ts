/**
 * The restaurant detail page's controller: the restaurant with its offers, loaded once, the
 * choose-at-the-restaurant package, and starting a party from a package. Every restaurant page makes
 * its own (tagged with its route entry), so a second page of another restaurant above it never shows
 * the first one's data, and closing the upper page never closes the lower page's controller.
 */
import {
  ZAZUGlobalMessageModel,
  ZAZUGlobalMessageQueueLogic,
  ZAZUGlobalMessageType,
} from '@/controllers/zazu_global_message_queue_logic';
import { zazuHandPackageToParty } from '@/ui/pages/business/logic/zazu_dinner_party_package_pick';
import { ZAZURouter } from '@/controllers/zazu_router';
import { checkRealPeopleAuth, checkUnpaidPartyPayment } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURx } from '@/runtime/zazu_observable';
import {
  ZAZUPartyKindSheetAccess,
  type ZAZUPartyKindChoice,
} from '@/ui/pages/business/logic/zazu_party_kind_sheet_access';
import { zazuTakeRestaurantFirstLoad } from '@/ui/pages/business/logic/zazu_restaurant_first_load';

export { ZAZURestaurantDetailRequests } from '@/ui/pages/business/logic/zazu_restaurant_first_load';

export class ZAZUFoodRestaurantDetailPageLogic extends ZAZUController {
  /** The one rebuild region of the page: the head, the tabs and their content. */
  static readonly detailDataLoadCompleted = 'detailDataLoadCompleted';
  /** The wait between closing the sheet and opening the creation form. */
  static readonly sheetCloseDelayMs = 300;

  /** The route argument until the detail arrives, then the detail. */
  businessInfo: ZAZUBusinessInfo | undefined;
  loadedPackages: ZAZUBusinessPackageInfoModel[] | undefined;
  loadedCoupons: ZAZUBusinessCouponInfo[] | undefined;
  readonly isDetailLoading = new ZAZURx(true);

  constructor(argument: unknown) {
    super();
    this.businessInfo = argument instanceof ZAZUBusinessInfo ? argument : undefined;
  }

  override onInit(): void {
    super.onInit();
    if (this.businessInfo !== undefined) void this.fetchAllDataOnInit();
  }

  get businessId(): number | undefined {
    return this.businessInfo?.baseInfo?.business_id;
  }

  /**
   * The three requests of the first load, together, joined before the one update (those the tap that
   * opened the page started, when it did). A failed detail keeps what the route argument knew; the offers
   * are those of the two list requests alone.
   */
  async fetchAllDataOnInit(): Promise<void> {
    this.isDetailLoading.value = true;
    const id = this.businessId;
    if (id !== undefined) {
      const load = zazuTakeRestaurantFirstLoad(this.businessInfo, id);
      const [detail, coupons, packages] = await Promise.all([load.detail, load.coupons, load.packages]);
      if (this.isClosed) return;
      if (detail.code === ZAZUNetworkErrorCode.noError.value && detail.data !== null) {
        // A detail without its restaurant still is this restaurant: keep what the argument knew of it.
        detail.data.baseInfo ??= this.businessInfo?.baseInfo;
        this.businessInfo = detail.data;
      }
      if (coupons !== undefined && coupons.length > 0) this.loadedCoupons = coupons;
      if (packages.length > 0) this.loadedPackages = packages;
    }
    if (this.businessInfo !== undefined) {
      this.businessInfo.couponInfoList = this.loadedCoupons;
      this.businessInfo.packageList = this.loadedPackages;
    }
    this.isDetailLoading.value = false;
    this.update([ZAZUFoodRestaurantDetailPageLogic.detailDataLoadCompleted]);
  }

  /** Choosing the dishes at the restaurant, as a package of id 0 priced at the average spend. */
  get optionalSetModel(): ZAZUBusinessPackageInfoModel {
    const base = this.businessInfo?.baseInfo;
    const fee = base?.average_fee ?? 0;
    return new ZAZUBusinessPackageInfoModel({
      id: 0,
      meal_title: '到店自选',
      price: fee,
      discount_price: fee,
      sold_number: base?.sold_number,
      business_base_info: base,
    });
  }

  /**
   * Starts a party with the package. From the creation form the package goes back to the form;
   * otherwise, for a verified user without an unpaid order, a sheet offers the party kinds (only
   * two-sided for "到店自选") and the chosen one opens the creation form. A held unpaid order shows
   * its wait-pay alert instead of stopping without a word.
   */
  async createDinnerPartyByMealPackage(
    fromCreateForm: boolean,
    model: ZAZUBusinessPackageInfoModel,
  ): Promise<void> {
    if (fromCreateForm) {
      zazuHandPackageToParty(model);
      return;
    }
    if (!checkRealPeopleAuth()) return;
    if (checkUnpaidPartyPayment()) {
      ZAZUContainer.maybeFind(ZAZUGlobalMessageQueueLogic)?.addQueue(
        new ZAZUGlobalMessageModel(ZAZUGlobalMessageType.waitPayment),
      );
      return;
    }
    const kinds: ZAZUPartyKindChoice[] = model.id === 0 ? ['bothSide'] : ['bothSide', 'multiSide'];
    const choice = await ZAZUPartyKindSheetAccess.get()(kinds);
    if (choice === undefined) return;
    await new Promise<void>((resolve) =>
      setTimeout(resolve, ZAZUFoodRestaurantDetailPageLogic.sheetCloseDelayMs),
    );
    const party =
      choice === 'bothSide'
        ? new ZAZUBothSideDinnerPartyModel({ mealInfo: model })
        : new ZAZUMultiSideDinnerPartyModel({ mealInfo: model });
    ZAZURouter.toWithoutRegisterNamed(ZAZURouteNames.dinnerPartyCreate, party);
  }
}

/**
 * The restaurant page's controller nearest the top of the route stack: the page an offer pager or the
 * choose-at-the-restaurant page was opened from. None when they were opened elsewhere (the mine tab's
 * collections).
 */
export function zazuRestaurantLogicBelow(): ZAZUFoodRestaurantDetailPageLogic | undefined {
  const stack = ZAZUNavigator.stack;
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const entry = stack[i];
    if (entry === undefined) continue;
    const found = ZAZUContainer.maybeFind(
      ZAZUFoodRestaurantDetailPageLogic,
      zazuRestaurantLogicTag(entry.id),
    );
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The container tag of a restaurant page's controller: its route entry. */
export function zazuRestaurantLogicTag(routeId: number): string {
  return `restaurant-page-${String(routeId)}`;
}
