/*
 * Draws the mine tab as a column of bands over one `ZAZUMineLogic`, which the page fetches and
 * passes down. The page component calls no update hook itself; the parts below it subscribe to
 * what they show, so a changed count redraws its own row or counter and not the whole tab. Code
 * that changes a party or order count must therefore call `update` with the id of that row, or the
 * old number stays on screen. Taps leave through the router, the navigator, the open helpers for
 * the mine lists, or slots that other features fill.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURx, useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUMineLogic } from '@/ui/pages/mine/logic/zazu_mine_logic';
import {
  zazuOpenMineFeelingPage,
  zazuOpenMinePartiesAndPayments,
  zazuOpenMinePartiesPage,
  ZAZUMineListKind,
} from '@/ui/pages/mine/zazu_mine_open';
import { ZAZUMinePageSlots } from '@/ui/pages/mine/zazu_mine_page_slots';
import { ZAZURightArrow, zazuMineIcon, zazuPlainButton } from '@/ui/pages/mine/zazu_mine_widgets';
import { ZAZUBadgeWidget } from '@/ui/shared/custom/zazu_badge_widget';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';
import { ZAZUGradientIcon, zazuStarGradient } from '@/ui/shared/common/zazu_ui_common_controls';

const band: CSSProperties = { background: T.whiteColor, marginBottom: 8 };
/**
 * The spread comes first so that the 12-pixel vertical padding here replaces the 0 padding of the
 * plain button. With `flex: 1`, three of these side by side share the width equally.
 */
const third: CSSProperties = {
  ...zazuPlainButton,
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  padding: '12px 0',
};
/**
 * Cuts text that is too long with an ellipsis. Inside a flex row this also needs a parent that may
 * shrink, hence `minWidth: 0` on the name column in `Intro`.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const defaultSignature = '我就是我，饿了就没力气发火';

/**
 * `count` is a node rather than a number, so the caller can pass a component that subscribes to
 * its own source and redraws without the rest of the intro.
 */
function Counter(props: { label: string; count: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      style={third}
      onClick={(e) => {
        // The counters sit inside the intro band, which opens the user's home page on click.
        // Without this, one tap on a counter would open both its own page and the home page.
        e.stopPropagation();
        props.onTap();
      }}
    >
      <b style={{ fontSize: 18, color: T.titleColor }}>{props.count}</b>
      <span style={{ fontSize: 13, color: T.blueGreyColor }}>{props.label}</span>
    </button>
  );
}

/**
 * Kept as its own component so that a change of the reactive count redraws this number alone.
 */
function FeelingCount({ logic }: { logic: ZAZUMineLogic }): ReactNode {
  return <>{useZAZURx(logic.feelingCount)}</>;
}

/**
 * Split from `FocusOrFans` because the hook needs a controller, and React does not allow a hook to
 * be skipped when `maybeFind` returns nothing. Here `friends` is certain to exist.
 */
function FriendCount(props: { friends: ZAZUIMFriendshipController; isFans: boolean }): ReactNode {
  const { friends, isFans } = props;
  // The id must match the model read below: the fans id goes with `fansModel`, the focus id with
  // `focusModel`. Mixing them would leave the number stale.
  useZAZUUpdate(
    friends,
    isFans
      ? ZAZUIMFriendshipController.myFansCountDidChange
      : ZAZUIMFriendshipController.myFocusCountDidChange,
  );
  return <>{(isFans ? friends.state.fansModel : friends.state.focusModel).total ?? 0}</>;
}

/** The follow or fan total the friendship controller keeps (0 while the IM side has none). */
function FocusOrFans({ isFans }: { isFans: boolean }): ReactNode {
  // `maybeFind` rather than `find`, so the tab still draws when no friendship controller is
  // registered.
  const friends = ZAZUContainer.maybeFind(ZAZUIMFriendshipController);
  return friends === undefined ? <>0</> : <FriendCount friends={friends} isFans={isFans} />;
}

/** Avatar, name, signature and the three social counters; the band opens the own home page. */
function Intro({ logic }: { logic: ZAZUMineLogic }): ReactNode {
  const account = ZAZUContainer.find(ZAZUMineAccountController);
  // The name, signature and avatar come from `userBaseInfo`, read anew on each render, so a
  // replaced user object shows up once this id is sent.
  useZAZUUpdate(account, ZAZUMineAccountController.profileUpdateId);
  const user = account.userBaseInfo;
  // An undefined name and an empty one are treated alike: both become '' here and read 未登录 below.
  // The signature works the same way and falls back to the default words, with the quotation marks
  // placed outside the choice so that they appear once in either case.
  const name = user.nickName ?? '';
  const signature = user.personalSignature ?? '';
  // A click anywhere in the band bubbles up to this handler unless a child stops it. The span
  // around the avatar does so, as do the counters, which leaves those taps to the child.
  return (
    <div style={band} data-testid="mine-intro" onClick={() => void ZAZURouter.toUserHome()}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 8px 8px 16px' }}>
        <span
          onClick={(e) => e.stopPropagation()}
          style={{
            flex: 'none',
            borderRadius: '50%',
            border: `2px solid ${T.whiteColor}`,
            boxShadow: `0 2px 6px ${T.greyColorDD}`,
            lineHeight: 0,
          }}
        >
          <ZAZUCircleAvatar model={user} size={64} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <b data-testid="mine-name" style={{ ...oneLine, fontSize: 18, color: T.titleColor }}>
            {name === '' ? '未登录' : name}
          </b>
          <span
            data-testid="mine-signature"
            style={{ ...oneLine, maxWidth: '50vw', fontSize: 14, color: T.subtitleColor }}
          >
            “{signature === '' ? defaultSignature : signature}”
          </span>
        </div>
        <ZAZURightArrow />
      </div>
      <div style={{ display: 'flex' }}>
        <Counter
          label="关注"
          testId="mine-focus"
          count={<FocusOrFans isFans={false} />}
          onTap={() => void ZAZUMinePageSlots.get().openFocusOrFans?.(false)}
        />
        <Counter
          label="粉丝"
          testId="mine-fans"
          count={<FocusOrFans isFans />}
          onTap={() => void ZAZUMinePageSlots.get().openFocusOrFans?.(true)}
        />
        <Counter
          label="心情"
          testId="mine-feelings"
          count={<FeelingCount logic={logic} />}
          onTap={() => void zazuOpenMineFeelingPage()}
        />
      </div>
    </div>
  );
}

function Shortcuts(): ReactNode {
  // A plain function that returns JSX, not a component, so it must not call hooks.
  const cell = (label: string, icon: ReactNode, onTap: () => void) => (
    <button type="button" style={third} onClick={onTap}>
      {icon}
      <span style={{ fontSize: 13, color: T.titleColor }}>{label}</span>
    </button>
  );
  return (
    <div style={{ ...band, display: 'flex' }}>
      {cell('收藏', <ZAZUGradientIcon size={40} gradient={zazuStarGradient} />, () => {
        // The slot is read at the moment of the tap, not during render, so a slot filled after the
        // tab was drawn still works. An empty slot makes the tap do nothing.
        void ZAZUMinePageSlots.get().openCollected?.();
      })}
      {cell('饭局', zazuMineIcon('comment_yellow', 40), () => void zazuOpenMinePartiesPage())}
      {cell('拼桌劵', zazuMineIcon('ticket_yellow', 40), () => {
        void ZAZUMinePageSlots.get().openCoupons?.();
      })}
    </div>
  );
}

interface Entry {
  /**
   * Also the React key of the entry, so labels must differ within one band; the same label may
   * appear in both bands.
   */
  label: string;
  /**
   * File name without folder or extension: 'after_sale' loads assets/images/mine/after_sale.png.
   */
  icon: string;
  /**
   * Handed to the badge as text, 0 included; whether a badge appears is left to the badge widget.
   */
  count: number;
  /**
   * Index of the tab to open in the list page. It is also part of the test id, as in
   * `mine-orders-3`. The entries start at 1 because the band's title row opens tab 0.
   */
  tab: number;
}

/**
 * Shared body of the party and order bands. It holds no subscription of its own and redraws when
 * the parent passes new entries. `kind` picks the list that both the title row and the entries
 * open, and the entry's `tab` picks the place in it.
 */
function EntriesBand(props: {
  testId: string;
  title: string;
  trailing: string;
  kind: ZAZUMineListKind;
  entries: readonly Entry[];
}): ReactNode {
  return (
    <div style={band} data-testid={props.testId}>
      <button
        type="button"
        onClick={() => void zazuOpenMinePartiesAndPayments(props.kind, 0)}
        style={{
          ...zazuPlainButton,
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          padding: '14px 8px 6px 16px',
        }}
      >
        <b style={{ fontSize: 16, color: T.titleColor }}>{props.title}</b>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 13, color: T.blueGreyColor }}>{props.trailing}</span>
        <ZAZURightArrow size={20} />
      </button>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0 14px' }}>
        {props.entries.map((e) => (
          <button
            key={e.label}
            type="button"
            data-testid={`${props.testId}-${String(e.tab)}`}
            onClick={() => void zazuOpenMinePartiesAndPayments(props.kind, e.tab)}
            style={{
              ...zazuPlainButton,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
            }}
          >
            <ZAZUBadgeWidget text={String(e.count)} offset={{ dx: -10, dy: -6 }}>
              {zazuMineIcon(e.icon, 28)}
            </ZAZUBadgeWidget>
            <span style={{ fontSize: 12, color: T.titleColor }}>{e.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function MyParties({ logic }: { logic: ZAZUMineLogic }): ReactNode {
  // All five party numbers, the total in `trailing` included, wait for this one id. The total is a
  // field of its own and is not summed from the four entries, so it has to be set separately: 130
  // reads 共130次饭局.
  useZAZUUpdate(logic, ZAZUMineLogic.dinnerPartiesNumDidChange);
  return (
    <EntriesBand
      testId="mine-parties"
      title="我的饭局"
      trailing={`共${String(logic.partyCountAll)}次饭局`}
      kind={ZAZUMineListKind.parties}
      entries={[
        { label: '报名中', icon: 'waiting_apply', count: logic.partyCountSigningUp, tab: 1 },
        { label: '待赴约', icon: 'prepare_appointment', count: logic.partyCountToAttend, tab: 2 },
        { label: '待评价', icon: 'prepare_comment1', count: logic.partyCountToComment, tab: 3 },
        { label: '退款/补差', icon: 'compensation', count: logic.partyCountRefundOrMakeUp, tab: 4 },
      ]}
    />
  );
}

function MyOrders({ logic }: { logic: ZAZUMineLogic }): ReactNode {
  // Separate from the party id, so new order counts leave the party band alone, and the other way
  // round.
  useZAZUUpdate(logic, ZAZUMineLogic.paymentsStatusNumDidChange);
  return (
    <EntriesBand
      testId="mine-orders"
      title="我的订单"
      trailing="查看全部订单"
      kind={ZAZUMineListKind.payments}
      entries={[
        { label: '待付款', icon: 'prepare_payment', count: logic.orderCountToPay, tab: 1 },
        { label: '待使用', icon: 'prepare_using', count: logic.orderCountToUse, tab: 2 },
        { label: '待评价', icon: 'prepare_comment2', count: logic.orderCountToComment, tab: 3 },
        { label: '退款/售后', icon: 'after_sale', count: logic.orderCountAfterSale, tab: 4 },
      ]}
    />
  );
}

/** The mine tab: the user's intro and counters, shortcuts, and the counted party and order entries. */
export default function ZAZUMinePage(): ReactNode {
  // The same shared object goes to the intro and both bands, so they draw from one set of counts.
  const logic = ZAZUMineLogic.shared();
  return (
    <div
      data-testid="mine-page"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: T.greyColorF5 }}
    >
      <header
        style={{
          height: 44,
          flex: 'none',
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          background: T.whiteColor,
        }}
      >
        <button
          type="button"
          aria-label="设置"
          onClick={() => void ZAZUNavigator.toNamed(ZAZURouteNames.mineSetting)}
          style={{ ...zazuPlainButton, padding: '0 16px', height: 44 }}
        >
          {zazuMineIcon('setting', 24)}
        </button>
      </header>
      <Intro logic={logic} />
      <Shortcuts />
      <MyParties logic={logic} />
      <MyOrders logic={logic} />
    </div>
  );
}
