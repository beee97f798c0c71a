/**
 * The state of the main page: the current tab, the mode of the floating publish button and whether the
 * publish overlay shows. Registered once by the initial bindings; other parts switch tabs or open the
 * overlay only through it.
 */
import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { checkLogin } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';

/** What the floating button of the home tab does; publishing a party is its only mode. */
export enum ZAZUBottomBarFloatButtonMode {
  publishDinner = 'publishDinner',
}

/** One tab of the bottom bar: the keys "text", "selectedIcon" and "unselectedIcon". */
export type ZAZUBottomBarItem = Readonly<Record<'text' | 'selectedIcon' | 'unselectedIcon', string>>;

/** Tab positions. */
export const ZAZUMainTab = { home: 0, food: 1, message: 2, mine: 3 } as const;

const icon = (name: string) => `assets/images/bottomBar/${name}.png`;

/** What a tap on the mine tab starts besides switching (the mine counters); set by the app. */
export interface ZAZUBottomBarHooks {
  loadMineCounters(): unknown;
}

const noHooks: ZAZUBottomBarHooks = { loadMineCounters: () => undefined };

export class ZAZUBottomBarController extends ZAZUController {
  readonly index = new ZAZURx(0);
  readonly floatButtonMode = new ZAZURx(ZAZUBottomBarFloatButtonMode.publishDinner);
  readonly showPublishFunctionView = new ZAZURx(false);
  /** The four tabs in order; the titles are translated here, so the table is in force before this. */
  readonly items: readonly ZAZUBottomBarItem[];

  constructor(private readonly hooks: ZAZUBottomBarHooks = noHooks) {
    super();
    this.items = [
      {
        text: tr(ZAZULangKeys.bottomBarItemTitleHome),
        selectedIcon: icon('home_selected'),
        unselectedIcon: icon('home_unselected'),
      },
      {
        text: tr(ZAZULangKeys.bottomBarItemTitleDinner),
        selectedIcon: icon('food_selected'),
        unselectedIcon: icon('food_unselected'),
      },
      {
        text: tr(ZAZULangKeys.bottomBarItemTitleMessage),
        selectedIcon: icon('message_selected'),
        unselectedIcon: icon('message_unselected'),
      },
      {
        text: tr(ZAZULangKeys.bottomBarItemTitleMine),
        selectedIcon: icon('mine_selected'),
        unselectedIcon: icon('mine_unselected'),
      },
    ];
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      ever(this.index, () =>
        this.update([ZAZUUpdateId.bottomBarChangeMainPage, ZAZUUpdateId.bottomBarChangePublishMode]),
      ),
    );
    this.addDisposer(
      ever(this.floatButtonMode, () => this.update([ZAZUUpdateId.bottomBarChangePublishMode])),
    );
    this.addDisposer(
      ever(this.showPublishFunctionView, () => this.update([ZAZUUpdateId.bottomBarShowPublishFunctionView])),
    );
  }

  /** The publish button shows on the home tab only. */
  get showsPublishButton(): boolean {
    return this.index.value === ZAZUMainTab.home;
  }

  /**
   * A tap on tab `i`: home and food always switch; message and mine need a login (a guest is sent to
   * the login page and the tab stays). Tapping mine reloads its counters every time.
   */
  tapItem(i: number): void {
    if (i < 0 || i >= this.items.length) return;
    if (i === ZAZUMainTab.message || i === ZAZUMainTab.mine) {
      if (!checkLogin()) return;
    }
    this.index.value = i;
    if (i === ZAZUMainTab.mine) this.hooks.loadMineCounters();
  }

  /** The publish button's tap. */
  openPublishFunctionView(): void {
    this.showPublishFunctionView.value = true;
  }

  hidePublishFunctionView(): void {
    this.showPublishFunctionView.value = false;
  }
}
