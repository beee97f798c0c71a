/*
 * Draws the cards of the party status page: the restaurant with its package, the own payment
 * record, and the party's facts with members, sign-in state and table. The cards render from the
 * party handed in as a prop, and helper functions choose the rows by party kind and status. The
 * sign-in row and the table are components of their own that subscribe to the page's logic object
 * and read its current model, so a live change redraws just them. Taps go back to the same logic
 * object, which opens the sheets and pages.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import {
  ZAZUCommonListItemBodyWidget,
  ZAZUCommonListItemHeaderWidget,
} from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_views';
import { ZAZUPartyTypeTag } from '@/ui/shared/common/zazu_ui_common_chips';
import { ZAZUNetworkAvatar, zazuDefaultAvatarPath } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUDinnerPartyStatusLogic } from './zazu_dinner_party_status_logic';
import {
  type ZAZUStatusTextPart,
  type ZAZUStatusTone,
  zazuIsSignInStatus,
  zazuSettlementPending,
  zazuSignInStateText,
  zazuStatusMoney,
  zazuTableLine,
} from './zazu_dinner_party_status_texts';
import { ZAZUUserPartyInfoListTile as Row } from './zazu_user_party_info_list_tile';

/** Views of the party status page's cards, read from the party the page was built with. */

export const zazuStatusCardStyle: CSSProperties = {
  background: T.whiteColor,
  borderRadius: 8,
  padding: '8px 16px',
  display: 'flex',
  flexDirection: 'column',
  // The cards stand in a scrolling column: a card that shrank would cut off its own lower part.
  flexShrink: 0,
};

/**
 * The Record type demands a colour for every tone, so adding a tone to ZAZUStatusTone does not
 * compile until it is listed here.
 */
const toneColors: Record<ZAZUStatusTone, string> = {
  blue: T.registrationNumColor,
  green: T.statusGreenColor,
  red: T.statusRedColor,
  hint: T.statusHintColor,
  plain: T.blackColor,
};

/**
 * The index can serve as key because the parts are plain text without state of their own.
 */
export function ZAZUStatusText({ parts, testId }: { parts: ZAZUStatusTextPart[]; testId?: string }) {
  return (
    <span data-testid={testId}>
      {parts.map((p, i) => (
        <span key={i} style={{ color: toneColors[p.tone] }}>
          {p.text}
        </span>
      ))}
    </span>
  );
}

const bold: CSSProperties = { fontWeight: 700, color: T.titleColor };

/**
 * Only a missing path is replaced by the default picture here; an empty string passes through to
 * the avatar view, which also gets the default as its placeholder.
 */
function Avatar({ path, size = 20 }: { path: string | undefined; size?: number }) {
  return (
    <ZAZUNetworkAvatar
      imagePath={path ?? zazuDefaultAvatarPath}
      width={size}
      height={size}
      shape="circle"
      placeholder={zazuDefaultAvatarPath}
    />
  );
}

/** An avatar and a name that takes at most 40 % of the screen width. */
function Person({ path, name }: { path: string | undefined; name: string | undefined }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <Avatar path={path} />
      <span style={{ maxWidth: '40vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name ?? ''}
      </span>
    </span>
  );
}

const grey = (text: string) => <span style={{ color: T.subtitleColor }}>{text}</span>;
const blue = (text: string | number) => <span style={{ color: T.registrationNumColor }}>{text}</span>;

/** The restaurant with the party's status, then the meal package. */
export function ZAZUStatusBusinessCard({ party }: { party: ZAZUDinnerPartyModel }) {
  // May be undefined; the header then gets neither picture nor title. Status 4 colours the status
  // text green, and any other status passes undefined and leaves the colour to the header.
  const business = party.businessBaseInfo;
  return (
    // The package box is the card's last part: without the bottom padding it would run into the edge.
    <section
      style={{ ...zazuStatusCardStyle, padding: '0 0 12px', overflow: 'hidden' }}
      data-testid="status-business-card"
    >
      <ZAZUCommonListItemHeaderWidget
        avatar={business?.path}
        title={business?.business_name}
        statusText={party.statusTypeText}
        statusColor={party.status === 4 ? T.statusGreenColor : undefined}
      />
      <div style={{ height: 1, background: T.rowDividerColor, margin: '0 12px 10px' }} />
      <ZAZUCommonListItemBodyWidget data={party} />
    </section>
  );
}

/** The own payment record of a party that is over. */
export function ZAZUStatusPaymentCard({ party }: { party: ZAZUDinnerPartyModel }) {
  const consumer = party.selfConsumerInfo;
  // Without an own payment record the whole card is left out, so the rows below can read consumer
  // without checks.
  if (consumer === undefined) return null;
  const self = party.selfMember;
  // Decides the title, the amount and the details together. While pending, a refundCompensation of
  // 1 gives "待退款金额" and anything else "待补差金额", both with refundCompenAmt. Once settled the row
  // reads "已支付" with paidMoney.
  const pending = zazuSettlementPending(party);
  const refund = self?.refundCompensation === 1;
  const stateTitle = pending ? `待${refund ? '退款' : '补差'}金额` : '已支付';
  const amount = pending ? self?.refundCompenAmt : consumer.paidMoney;
  // Empty once settled, which hides the calculation block below. While pending the text may hold
  // several lines, and pre-line keeps its line breaks.
  const details = pending ? party.selfConsumerInfoStr : '';
  // The two discount rows are left out when their amount is missing or 0, so the card never lists
  // a discount of nothing. A missing participant list counts as 0 people.
  return (
    <section style={zazuStatusCardStyle} data-testid="status-payment-card">
      <Row title="支付明细" titleStyle={bold} onTap={() => undefined} />
      <Row title="预付金额" trailing={zazuStatusMoney(consumer.prePayMoney)} />
      <Row title="消费金额" trailing={zazuStatusMoney(consumer.dinnerSpentMoney)} />
      <Row title="拼桌人数" trailing={`${String((party.participantsList ?? []).length)}人`} />
      {(consumer.businessDiscount ?? 0) === 0 ? null : (
        <Row title="优惠金额" trailing={zazuStatusMoney(consumer.businessDiscount, '-')} />
      )}
      {(consumer.tableDiscount ?? 0) === 0 ? null : (
        <Row title="拼桌劵金额" trailing={zazuStatusMoney(consumer.tableDiscount, '-')} />
      )}
      <Row
        title={stateTitle}
        titleStyle={bold}
        trailing={
          <span data-testid="status-payment-amount" style={{ fontSize: 22, color: T.statusOrangeColor }}>
            {zazuStatusMoney(amount)}
          </span>
        }
      />
      {details === '' ? null : (
        <div style={{ textAlign: 'right', color: T.subtitleColor, fontSize: 12, whiteSpace: 'pre-line' }}>
          <div>消费计算明细</div>
          <div>{details}</div>
        </div>
      )}
    </section>
  );
}

function initiator(party: ZAZUDinnerPartyModel): ReactNode {
  // Only a two-sided party shows how many people the initiator's side brings: a selfNum of 2 gives
  // "(2人)", and a missing regulation gives "(0人)". Null renders nothing.
  const twoSidedCount = party.isMultiDinnerParty
    ? null
    : grey(`(${String(party.regulation?.limitSexModel.selfNum ?? 0)}人)`);
  // Checked before the user is read: a business party names the restaurant as its initiator and
  // shows no head count.
  if (party.isBusinessParty) {
    const b = party.businessBaseInfo;
    return <Row title="发起商家" trailing={<Person path={b?.path} name={b?.business_name} />} />;
  }
  const u = party.userBaseInfo;
  return (
    <Row
      title="发起用户"
      trailing={
        <>
          <Person path={u?.avatar} name={u?.nickName} />
          {twoSidedCount}
        </>
      }
    />
  );
}

/**
 * row-reverse puts the first user at the right and the last at the left. Each avatar is pulled 6
 * px over its left neighbour, except the last in the list, which has none. Three avatars of 20 px
 * therefore take 48 px and not 60.
 */
function overlappingAvatars(users: (ZAZUUserBaseInfoModel | undefined)[]): ReactNode {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'row-reverse', marginRight: 4 }}>
      {users.map((u, i) => (
        <span key={i} style={{ marginLeft: i === users.length - 1 ? 0 : -6 }}>
          <Avatar path={u?.avatar} />
        </span>
      ))}
    </span>
  );
}

function membersRow(party: ZAZUDinnerPartyModel, logic: ZAZUDinnerPartyStatusLogic): ReactNode {
  // Drops undefined entries, so n counts real members and userInfo can be read below without a
  // check.
  const list = (party.participantsList ?? []).filter((m) => m !== undefined);
  const n = list.length;
  // Status 1 has its own wording about registrations and returns from each of its branches, so the
  // code after this block deals with the other statuses only.
  if (party.status === 1) {
    if (party.isMultiDinnerParty) {
      // Places still open: a total of 6 with 4 members leaves 2.
      const left = (party.regulation?.totalPeople ?? 0) - n;
      return (
        <Row
          title="报名用户"
          onTap={() => void logic.openMultiSideApply()}
          trailing={
            <>
              {blue(n)}人已报名，剩余{blue(left)}人
            </>
          }
        />
      );
    }
    // In a two-sided party the owner sees the number of applicants and can open their management.
    // Anyone else gets the plain row below, with no number and no tap.
    if (party.isSelfOwner)
      return (
        <Row
          title="报名用户"
          onTap={() => void logic.openApplicantManage()}
          trailing={<>{blue(party.registrationNum ?? 0)}人已报名</>}
        />
      );
    return <Row title="报名用户" trailing={<span style={{ color: T.statusYellowColor }}>已报名</span>} />;
  }
  if (!party.isMultiDinnerParty) {
    // Undefined when there is no other side. The row then shows no person and the count "(0人)",
    // whatever number the regulation asks for.
    const other = party.bothOtherUserInfo;
    const count = grey(
      `(${String(other === undefined ? 0 : (party.regulation?.limitSexModel.othersNum ?? 0))}人)`,
    );
    return (
      <Row
        title="应邀用户"
        trailing={
          <>
            {other === undefined ? null : <Person path={other.avatar} name={other.nickName} />}
            {count}
          </>
        }
      />
    );
  }
  // At most four avatars are drawn, while the number is the full count: six members show four
  // avatars, then "等", then "6人已参加饭局".
  return (
    <Row
      title="应邀用户"
      trailing={
        <>
          {overlappingAvatars(list.slice(0, 4).map((m) => m.userInfo))}
          {n > 4 ? '等' : null}
          {blue(n)}人已参加饭局
        </>
      }
    />
  );
}

/** The sign-in row, rebuilt whenever the live channel changes the members. */
function SignInRow({ logic }: { logic: ZAZUDinnerPartyStatusLogic }) {
  // The hook has to stand before the early return, since React needs the same hooks in the same
  // order on each render. The party is then read from the logic and not from a prop, because a
  // rebuild of this row alone would not bring a new prop.
  useZAZUUpdate(logic, ZAZUDinnerPartyStatusLogic.membersSignInStatusDidChange);
  const party = logic.model;
  if (party === undefined) return null;
  return (
    <Row
      title="签到状态"
      onTap={() => logic.showMembersSheet()}
      testId="status-sign-in-row"
      trailing={
        <>
          <span style={{ fontSize: 11, color: T.statusHintColor, marginRight: 4 }}>
            (签到时间: {party.availableSignInTimeRange})
          </span>
          <ZAZUStatusText parts={zazuSignInStateText(party)} testId="status-sign-in-state" />
        </>
      }
    />
  );
}

/** The table, rebuilt whenever the live channel changes it. */
function TableSection({ logic, status }: { logic: ZAZUDinnerPartyStatusLogic; status: number | undefined }) {
  useZAZUUpdate(logic, ZAZUDinnerPartyStatusLogic.tableInfoDidChange);
  // The table line is worked out from the whole party, so a change of the members redraws this
  // section as well as a change of the table. As above, both hooks come before the returns.
  useZAZUUpdate(logic, ZAZUDinnerPartyStatusLogic.membersSignInStatusDidChange);
  const party = logic.model;
  // Nothing about a table is shown in status 1 or before the logic has a model.
  if (party === undefined || status === 1) return null;
  const title = party.tableInfo?.tableTitle;
  // Statuses 2 and 4 get the large box below; any other one reaching this point gets a plain row.
  // A table without a title reads "待确定" in both forms.
  if (status !== 2 && status !== 4) return <Row title="桌号" trailing={title ?? '待确定'} />;
  // One coloured text part and a flag for the arrow. The flag changes the look only: the button
  // opens the members sheet with or without it.
  const line = zazuTableLine(party);
  return (
    <div
      data-testid="status-table-box"
      style={{
        background: T.greyColorF5,
        borderRadius: 8,
        padding: 12,
        margin: '8px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span data-testid="status-table-title" style={{ fontSize: 24, fontWeight: 700 }}>
        {title ?? '待确定'}
      </span>
      <span style={{ color: T.subtitleColor, fontSize: 12 }}>桌号</span>
      <button
        type="button"
        data-testid="status-table-line"
        onClick={() => logic.showMembersSheet()}
        style={{ background: 'none', border: 'none', font: 'inherit', fontSize: 14, cursor: 'pointer' }}
      >
        <ZAZUStatusText parts={[line.part]} />
        {line.arrow ? ' ›' : null}
      </button>
    </div>
  );
}

/** The party's facts and members, its sign-in state and table. */
export function ZAZUStatusPartyCard({
  party,
  logic,
}: {
  /**
   * Supplies the facts that stay fixed while the card is shown, and the status that TableSection
   * chooses its form by. The live parts read their party from logic instead.
   */
  party: ZAZUDinnerPartyModel;
  logic: ZAZUDinnerPartyStatusLogic;
}) {
  // Gates both the sign-in row and the rules button. The table section stands between them and is
  // always mounted, because it decides by status whether it shows anything.
  const signIn = zazuIsSignInStatus(party);
  return (
    <section style={zazuStatusCardStyle} data-testid="status-party-card">
      <Row title="饭局详情" titleStyle={bold} onTap={() => void logic.goToDinnerPartyDetailPage()} />
      <Row
        title="饭局类型"
        trailing={
          <ZAZUPartyTypeTag
            twoSided={!party.isMultiDinnerParty}
            business={party.isBusinessParty}
            fontSize={12}
            padding="2px 4px"
          />
        }
      />
      <Row title="饭局开始时间" trailing={party.startTimeFormat} />
      {initiator(party)}
      {membersRow(party, logic)}
      {signIn ? <SignInRow logic={logic} /> : null}
      <TableSection logic={logic} status={party.status} />
      {signIn ? (
        <button
          type="button"
          onClick={() => logic.showStartRules()}
          style={{
            alignSelf: 'flex-end',
            background: 'none',
            border: 'none',
            color: T.subtitleColor,
            fontSize: 12,
            padding: 4,
            cursor: 'pointer',
          }}
        >
          规则说明
        </button>
      ) : null}
    </section>
  );
}
