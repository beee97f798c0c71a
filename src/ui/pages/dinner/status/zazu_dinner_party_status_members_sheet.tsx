/*
 * Draws the members sheet of a party's status page: a wrapping grid of member cells and, for
 * multi-sided parties, a tips bar about the vote above it. Opening the sheet hands over the logic
 * object, not a party, so the live wrapper reads the current model on every render and passes it
 * down to the plain dialog widget. The wrapper subscribes to sign-in and table changes, while the
 * widget and its cells hold no state of their own. Wording, vote marks and the right to answer
 * come from the texts module; the answer itself goes back through the logic.
 */
import type { CSSProperties } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUNetworkAvatar, zazuDefaultAvatarPath } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUDinnerPartyStatusLogic } from './zazu_dinner_party_status_logic';
import { zazuVoteMark, zazuVoteTips } from './zazu_dinner_party_status_texts';

/** One member: avatar with its vote mark, name, sign-in state and the extra-seat and owner flags. */
function MemberCell({
  member,
  withVote,
}: {
  /**
   * userInfo may be absent: the cell then falls back to the default avatar and an empty name, but
   * still shows the sign-in state.
   */
  member: ZAZUDinnerPartyParticipantInfoModel;
  withVote: boolean;
}) {
  // Exactly 1 counts as signed; any other value, undefined included, is drawn as 未签到 in red.
  const signed = member.signInStatus === 1;
  // Undefined both before the party has a table and while the member hasn't voted. The image's alt
  // text relies on this: since a mark exists for a non-zero vote alone, everything other than 1
  // can be read there as a refusal.
  const mark = withVote ? zazuVoteMark(member.voteStatus) : undefined;
  const user = member.userInfo;
  return (
    <div
      data-testid="status-member-cell"
      data-uid={user?.userId}
      style={{ width: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <div style={{ position: 'relative' }}>
        <ZAZUNetworkAvatar
          imagePath={user?.avatar ?? zazuDefaultAvatarPath}
          width={44}
          height={44}
          shape="circle"
          placeholder={zazuDefaultAvatarPath}
        />
        {mark === undefined ? null : (
          <img
            src={zazuAssetUrl(mark)}
            alt={member.voteStatus === 1 ? '已同意' : '已拒绝'}
            data-testid="status-vote-mark"
            style={{ position: 'absolute', right: -2, bottom: -2, width: 16, height: 16 }}
          />
        )}
      </div>
      <span
        style={{
          fontSize: 12,
          maxWidth: 64,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {user?.nickName ?? ''}
      </span>
      <span style={{ fontSize: 11, color: signed ? T.statusGreenColor : T.statusRedColor }}>
        {signed ? '已签到' : '未签到'}
      </span>
      <span style={{ fontSize: 10, color: T.subtitleColor }}>
        {member.isMaster === 1 ? '发起人' : ''}
        {member.isExtra === 1 ? '补位' : ''}
      </span>
    </div>
  );
}

const tipsStyle: CSSProperties = {
  background: T.voteTipsBgColor,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '8px 12px',
  borderRadius: 6,
  marginBottom: 12,
};

function VoteTips({ party, logic }: { party: ZAZUDinnerPartyModel; logic: ZAZUDinnerPartyStatusLogic }) {
  // The button appears only while the party has status 2 and the own vote is still 0. With status
  // 4 and vote 0, for example, the bar says 饭局已开启 and offers nothing to press.
  const tips = zazuVoteTips(party);
  return (
    <div style={tipsStyle} data-testid="status-vote-tips">
      <span
        style={{
          flex: 1,
          color: T.subtitleColor,
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tips.text}
      </span>
      {tips.canAnswer ? (
        <button
          type="button"
          onClick={() => logic.answerVote()}
          style={{
            background: T.sheetSaveBarColor,
            border: 'none',
            borderRadius: 14,
            padding: '4px 12px',
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          去处理
        </button>
      ) : null}
    </div>
  );
}

/** The members of a party with their sign-in and vote states; multi-sided parties lead with the vote tips. */
export function ZAZUDinnerPartyStatusMembersDialogWidget({
  party,
  maxHeight,
  logic,
}: {
  party: ZAZUDinnerPartyModel;
  /**
   * Limits the cell grid alone. The tips sit outside the scrolling box, so they stay in view
   * however long the member list is.
   */
  maxHeight: number | string;
  /**
   * Without a logic the tips are left out even for a multi-sided party, because their button needs
   * one to send the answer.
   */
  logic?: ZAZUDinnerPartyStatusLogic;
}) {
  // A missing list becomes an empty grid, and undefined entries are dropped before rendering. A
  // member without a user id gets its position in this filtered list as key, such as "i0"; the
  // prefix keeps it apart from numeric ids.
  const members = (party.participantsList ?? []).filter((m) => m !== undefined);
  // The presence of the table object decides, not its title: a table with an empty title still
  // turns the vote marks on, whereas zazuTableLine treats it as not yet known.
  const withVote = party.tableInfo !== undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="status-members-sheet">
      {party.isMultiDinnerParty && logic !== undefined ? <VoteTips party={party} logic={logic} /> : null}
      <div style={{ maxHeight, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {members.map((m, i) => (
          <MemberCell key={m.userInfo?.userId ?? `i${String(i)}`} member={m} withVote={withVote} />
        ))}
      </div>
    </div>
  );
}

/** The sheet's content, rebuilt from the stored party whenever the live channel changes the members. */
function LiveMembers({ logic }: { logic: ZAZUDinnerPartyStatusLogic }) {
  useZAZUUpdate(logic, ZAZUDinnerPartyStatusLogic.membersSignInStatusDidChange);
  // Needed besides the sign-in subscription because the vote marks depend on tableInfo. Both hooks
  // must stay above the early return below, so that they run in the same order on every render.
  useZAZUUpdate(logic, ZAZUDinnerPartyStatusLogic.tableInfoDidChange);
  // Read afresh on each render. Keeping the party from an earlier render would leave the sheet
  // showing old states after the logic replaces its model.
  const party = logic.model;
  if (party === undefined) return null;
  return (
    <ZAZUDinnerPartyStatusMembersDialogWidget
      party={party}
      logic={logic}
      maxHeight={party.isMultiDinnerParty ? '80vh' : 150}
    />
  );
}

/** Opens the members sheet of the status page. */
export function zazuShowMembersSheetDialog(logic: ZAZUDinnerPartyStatusLogic): void {
  // The builder closes over the logic only, so the sheet's content follows later model changes
  // instead of the party as it was at opening.
  ZAZUCustomSheetDialog.show(() => <LiveMembers logic={logic} />, {
    showLeading: false,
    useDefaultBottomBar: false,
    padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
    testId: 'status-members-sheet-box',
  });
}
