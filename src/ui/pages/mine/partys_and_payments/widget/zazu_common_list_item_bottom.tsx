/*
 * Renders the bottom part of party rows and order rows, choosing the words, times and right-hand
 * action from the model's type, status and evaluation fields. The text helpers are pure and can be
 * used without rendering. Taps on the comment and make-up buttons go to `zazuListItemActions`, and
 * a committed comment is reported back through `onCommented`, leaving it to the caller to refresh
 * its data. The rows keep no copy of the model; the only local state is whether a comment page is
 * open and whether the pay time had run out at mount.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { zazuListItemActions } from '@/ui/pages/mine/partys_and_payments/widget/zazu_list_item_actions';
import { zazuPlainButton } from '@/ui/pages/mine/zazu_mine_widgets';
import { ZAZUPartyTypeTag } from '@/ui/shared/common/zazu_ui_common_chips';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { ZAZUCountdownWidget } from '@/utils/zazu_widget';

const TWO_SIDED = 1;
const yellow = `linear-gradient(90deg, ${T.starGradientStartColor}, ${T.starGradientEndColor})`;
const green = `linear-gradient(90deg, ${T.refundGradientStartColor}, ${T.refundGradientEndColor})`;
/**
 * The plain button styles come first so that the values below win. Users of `pill` spread it first
 * in turn and then set their own background and cursor.
 */
const pill: CSSProperties = {
  ...zazuPlainButton,
  flex: 'none',
  padding: '5px 14px',
  borderRadius: 14,
  fontSize: 13,
  fontWeight: 700,
  color: T.titleColor,
};

/** A number written as a decimal, as the service's amounts read: 20 is "20.0". */
export function zazuDecimalText(value: number): string {
  // Only whole numbers need the added digit: 20 becomes "20.0", while 12.5 is already "12.5" and
  // 12.34 keeps both decimals.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The members' words after the avatars; numbers in blue, words in blue-grey. */
export function zazuPartyMemberText(party: ZAZUDinnerPartyModel): (string | number)[] {
  // The list may hold undefined entries, which must not count as members; a missing list counts as
  // 0.
  const members = (party.participantsList ?? []).filter((m) => m !== undefined).length;
  if (party.dinnerType === TWO_SIDED) {
    if (party.status !== 1) return ['已参加饭局'];
    // `applicants` is declared on the two-sided class, hence the `instanceof` check; a party of
    // another class with this dinner type shows 0.
    const applicants = party instanceof ZAZUBothSideDinnerPartyModel ? (party.applicants ?? 0) : 0;
    return [applicants, '人已报名'];
  }
  if (party.status === 1) {
    // With 6 places and 3 members this gives "等3人已报名，剩余3人". The numbers stay separate parts of the
    // array so that the caller can colour them by their type.
    const left = (party.regulation?.totalPeople ?? 0) - members;
    return [...(members > 0 ? ['等'] : []), members, '人已报名，剩余', left, '人'];
  }
  // After signing up the service's own `participants` number is shown, which may differ from the
  // length of the list.
  return ['等', party.participants ?? 0, '人已参加饭局'];
}

function MemberAvatars({ party }: { party: ZAZUDinnerPartyModel }): ReactNode {
  if (party.participantsList === undefined) return null;
  if (party.dinnerType === TWO_SIDED && party.status === 1) return null;
  // Filtering comes before the cut, so undefined entries do not use up any of the four places.
  const avatars = party.participantsList.filter((m) => m !== undefined).slice(0, 4);
  return (
    <span style={{ display: 'inline-flex' }} data-testid="list-item-avatars">
      {avatars.map((m, i) => (
        <span key={i} style={{ marginLeft: i === 0 ? 0 : -6, lineHeight: 0 }}>
          <ZAZUNetworkAvatar
            imagePath={m.userInfo?.avatar}
            width={22}
            height={22}
            shape="circle"
            border={`1px solid ${T.whiteColor}`}
          />
        </span>
      ))}
    </span>
  );
}

/** "评价": the comment page; a committed comment runs `onCommented` (once per comment). */
function CommentButton(props: {
  /**
   * A party row passes `party` and its business, an order row passes the business and `orderNo`;
   * all three are handed on to the comment action as they are.
   */
  party?: ZAZUDinnerPartyModel;
  business?: ZAZUBusinessBaseInfo;
  orderNo?: string;
  onCommented: () => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <button
      type="button"
      style={{ ...pill, background: yellow }}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on the surrounding row.
        e.stopPropagation();
        // While the comment page is open further taps are ignored, so one button cannot open it
        // twice.
        if (open) return;
        setOpen(true);
        void zazuListItemActions
          .comment({ party: props.party, business: props.business, orderNo: props.orderNo })
          .then((committed) => {
            // Cleared whether or not a comment was committed, so a user who backs out can tap
            // again.
            setOpen(false);
            if (committed) props.onCommented();
          });
      }}
    >
      评价
    </button>
  );
}

function CommentedLabel(): ReactNode {
  return (
    <span
      style={{
        ...pill,
        cursor: 'default',
        fontWeight: 400,
        color: T.blueGreyColor,
        background: T.greyColorF5,
      }}
    >
      已评价
    </span>
  );
}

/** "退款" or "补差" with the user's amount; only a make-up can be tapped, to pay it. */
function PriceSpreadButton({ refund, amount }: { refund: boolean; amount: number }): ReactNode {
  return (
    <button
      type="button"
      data-testid="list-item-price-spread"
      style={{ ...pill, background: refund ? green : yellow, cursor: refund ? 'default' : 'pointer' }}
      onClick={(e) => {
        // Stopped for a refund as well, so tapping "退款" does nothing at all instead of acting as a
        // tap on the row.
        e.stopPropagation();
        if (!refund) void zazuListItemActions.payPriceSpread();
      }}
    >
      {refund ? '退款' : '补差'} <span>¥{zazuDecimalText(amount)}</span>
    </button>
  );
}

function PartyRightAction({ party, onCommented }: { party: ZAZUDinnerPartyModel; onCommented: () => void }) {
  const self = party.selfMember;
  // Actions exist only for status 5, and only when the user has a member entry in the party.
  if (party.status !== 5 || self === undefined) return null;
  const code = self.refundCompensation;
  // Code 1 is a refund and 2 a make-up. Either one hides the comment action, even if the user has
  // not commented yet.
  if (code === 1 || code === 2)
    return <PriceSpreadButton refund={code === 1} amount={self.refundCompenAmt ?? 0} />;
  // Anything but 1, including a missing value, counts as not yet commented.
  if (self.isEvaluated !== 1) {
    return <CommentButton party={party} business={party.businessBaseInfo} onCommented={onCommented} />;
  }
  return <CommentedLabel />;
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, padding: '8px 12px' };

/** A party row's bottom: type, members and their words; the start time and the user's pending action. */
export function ZAZUDinnerPartyListItemBottom(props: {
  party: ZAZUDinnerPartyModel;
  onCommented: () => void;
}): ReactNode {
  const { party } = props;
  // The model holds seconds and the formatter takes milliseconds. A missing start is formatted as
  // time 0 rather than left out.
  const start = ZAZUUtils.dateFormat((party.startTime ?? 0) * 1000, {
    format: 'DAY HH:mm',
    isShowToday: true,
  });
  // The start text ends in two spaces that separate it from the next words, and `whiteSpace:
  // 'pre'` keeps them from collapsing. The empty flexible span pushes the action to the right
  // edge.
  return (
    <div>
      <div style={rowStyle}>
        <ZAZUPartyTypeTag
          twoSided={party.dinnerType === TWO_SIDED}
          business={party.isBusinessParty}
          fontSize={11}
          padding="1px 4px"
        />
        <MemberAvatars party={party} />
        <span data-testid="list-item-members" style={{ fontSize: 12 }}>
          {zazuPartyMemberText(party).map((part, i) => (
            <span key={i} style={{ color: typeof part === 'number' ? T.blueColor : T.blueGreyColor }}>
              {part}
            </span>
          ))}
        </span>
      </div>
      <div style={{ ...rowStyle, paddingBottom: 12 }}>
        <span style={{ fontSize: 13, color: T.titleColor, whiteSpace: 'pre' }}>{`${start}  `}</span>
        <span style={{ fontSize: 13, color: T.subtitleColor }}>开始饭局</span>
        <span style={{ flex: 1 }} />
        <PartyRightAction party={party} onCommented={props.onCommented} />
      </div>
    </div>
  );
}

/** The time left to pay; time over shows 00:00:00 and nothing else happens, also when it was over before. */
function PayCountdown({ created, seconds }: { created: number; seconds: number }): ReactNode {
  // Decided once at mount, and later renders keep the answer: a row that runs out while on screen
  // stays with the countdown widget. With `created` 1000 and `seconds` 900, the time is over from
  // 1,900,000 ms on, that moment included.
  const [over] = useState(() => (created + seconds) * 1000 <= Date.now());
  if (over) return <span style={{ color: T.titleColor }}>00:00:00</span>;
  return (
    <ZAZUCountdownWidget
      startTime={created}
      seconds={seconds}
      prefix=""
      format="hours"
      style={{ color: T.titleColor }}
    />
  );
}

function dateTime(seconds: number | undefined): string {
  // Takes seconds; undefined is treated as 0 and so prints the date of the epoch.
  return ZAZUUtils.dateFormat((seconds ?? 0) * 1000, { format: 'yyyy-MM-dd HH:mm:ss' });
}

function firstUseTime(order: ZAZUPaymentGoodsModel): number | undefined {
  // The cast names the one field read here. A missing or empty goods list gives undefined, and
  // goods after the first are not looked at.
  const first = order.goodsModelList?.[0] as { useTime?: number } | undefined;
  return first?.useTime;
}

/** An order row's bottom: the countdown, use or order time, and "立即付款" or the comment action. */
export function ZAZUPaymentListItemBottom(props: {
  order: ZAZUPaymentGoodsModel;
  onCommented: () => void;
}): ReactNode {
  const { order } = props;
  // The creation time arrives as text in seconds. Missing or unreadable text parses to NaN, which
  // `|| 0` turns into 0 so that the sums below stay numeric.
  const created = Number.parseInt(order.createTime ?? '', 10) || 0;
  const label = (text: string) => <span style={{ color: T.blueGreyColor }}>{text}</span>;
  let line: ReactNode;
  // Progress 1 is tested first, so an unpaid order shows its countdown whatever its evaluated flag
  // says. Otherwise an evaluated order shows when it was used and the rest show when they were
  // ordered.
  if (order.progressStatus === 1) {
    line = (
      <>
        {label('支付剩余时间')}
        <PayCountdown created={created} seconds={order.expireSeconds} />
      </>
    );
  } else if (order.isEvaluated === 1) {
    line = (
      <>
        {label('使用于')}
        <span style={{ color: T.titleColor }}>{dateTime(firstUseTime(order))}</span>
      </>
    );
  } else {
    line = (
      <>
        {label('下单于')}
        <span style={{ color: T.titleColor }}>{dateTime(created)}</span>
      </>
    );
  }
  // Chosen separately from the time line: progress values other than 1 and 3 leave the right side
  // empty.
  let action: ReactNode = null;
  if (order.progressStatus === 1) {
    // A plain span without a click handler: the tap bubbles up to whatever encloses the row, and
    // the inherited cursor matches that.
    action = <span style={{ ...pill, cursor: 'inherit', background: yellow }}>立即付款</span>;
  } else if (order.progressStatus === 3) {
    const business = order.businessBaseInfo;
    // No `party` is passed here; the order number tells the comment action what is being commented
    // on.
    action =
      order.isEvaluated === 1 ? (
        <CommentedLabel />
      ) : (
        <CommentButton business={business} orderNo={order.orderNumber} onCommented={props.onCommented} />
      );
  }
  return (
    <div style={{ ...rowStyle, paddingBottom: 12 }}>
      <span data-testid="list-item-time" style={{ display: 'inline-flex', gap: 6, fontSize: 12 }}>
        {line}
      </span>
      <span style={{ flex: 1 }} />
      {action}
    </div>
  );
}
