/**
 * The member sheet of a party: the member cards, the applicants of a formed two-sided party and, while
 * the party takes applications, the buttons to withdraw, apply or fill a place. Its title and body
 * rebuild with the party's apply-state controller, so an open sheet follows every reload and live event.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import {
  DinnerApplyState,
  DinnerPartyState,
  ZAZUApplyBtnController,
} from '@/controllers/dinner/zazu_apply_btn_controller';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';
import { ZAZUDinnerAppliedMemberBox } from './zazu_dinner_applied_member_box';
import { useZAZUOwnProfile } from './zazu_dinner_apply_and_comment_box';

/**
 * Short local name for one entry of a party's participant list; the applicants of a two-sided
 * party are narrowed to the same type.
 */
type Member = ZAZUDinnerPartyParticipantInfoModel;

/**
 * Drops the undefined entries, so the count in the title and the cards in the body come from the
 * same filtered list. A list of [a, undefined, b] gives two cards and a count of 2; a missing
 * party or list gives an empty array.
 */
function members(party: ZAZUDinnerPartyModel | undefined): Member[] {
  return (party?.participantsList ?? []).filter((m): m is Member => m !== undefined);
}

/** Re-renders with the apply-state controller's id and with the stored party. */
function useApplyState(dinnerId: number): {
  apply: ZAZUApplyBtnController;
  party: ZAZUDinnerPartyModel | undefined;
} {
  // These hooks all run before the early returns of SheetTitle and SheetBody, so their order stays
  // the same between a loading and a loaded render. The lookup needs a controller registered under
  // the dinner id as a string, which zazuShowDinnerMemberSheet checks before it opens anything.
  const apply = ZAZUContainer.find(ZAZUApplyBtnController, String(dinnerId));
  useZAZUUpdate(apply, ZAZUApplyBtnController.updateId);
  useZAZUOwnProfile();
  return { apply, party: useZAZUDinnerParty(dinnerId) };
}

function SheetTitle({ dinnerId }: { dinnerId: number }) {
  const { apply, party } = useApplyState(dinnerId);
  // The count and total are shown for a multi-sided party alone; another party gets the bare
  // title.
  if (!apply.isMultiParty) return <span style={titleStyle}>饭局成员</span>;
  const count = members(party).length;
  // Stays undefined until the party has a regulation. The count then never equals it, so it is not
  // coloured, and two members read as "(2/)"; with a total of 3, three members turn the count
  // green.
  const total = party?.regulation?.totalPeople;
  return (
    <span style={titleStyle} data-testid="dinner-member-title">
      饭局成员(
      <span
        data-testid="dinner-member-count"
        style={count === total ? { color: T.partyGreenColor } : undefined}
      >
        {count}
      </span>
      /{total ?? ''})
    </span>
  );
}

const titleStyle: CSSProperties = { fontSize: 17, fontWeight: 'bold', color: T.titleColor };

/** A member card's state text and colour (the default when undefined), by the party's kind and status. */
function memberState(party: ZAZUDinnerPartyModel | undefined, m: Member): [string, string | undefined] {
  // Comparing with true makes an undefined party count as not multi-sided, so its members fall
  // through to the plain labels at the end.
  const multi = party?.isMultiDinnerParty === true;
  if (multi && party?.status === 1) {
    // With memberStatus 2 the one with isMaster 1 is blue and anyone else green; memberStatus 4 is
    // red for both; other values keep the card's default colour.
    const colour =
      m.memberStatus === 2
        ? m.isMaster === 1
          ? T.partyOwnerBlueColor
          : T.partyGreenColor
        : m.memberStatus === 4
          ? T.partyRedColor
          : undefined;
    return [m.applyStateString, colour];
  }
  // Once the multi-sided party has left status 1, isMaster alone is not enough for "发起者": with a
  // memberStatus other than 2 the card says "参与者". The last line, for other parties, looks at
  // isMaster only.
  if (multi) return [m.isMaster === 1 && m.memberStatus === 2 ? '发起者' : '参与者', undefined];
  return [m.isMaster === 1 ? '发起者' : '参与者', undefined];
}

/**
 * The width is sized for two buttons side by side. On a 400px viewport each is (400 - 64) / 2 =
 * 168px, and with the row's 16px gap the pair takes 352px, leaving 24px on either side. From 544px
 * up the 240px cap holds.
 */
function ApplyButton(props: { onTap: () => void; text: string; background: string; color: string }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: 'calc((100vw - 64px) / 2)',
        maxWidth: 240,
        height: 44,
        border: 'none',
        borderRadius: 22,
        background: props.background,
        boxShadow: `0 2px 6px ${T.partyYellowShadowColor}`,
        color: props.color,
        fontSize: 16,
        fontWeight: 'bold',
        cursor: 'pointer',
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * Chooses the buttons from the controller's apply state; SheetBody mounts it only while
 * isNotSucceededYet holds.
 */
function ActionRow({ apply }: { apply: ZAZUApplyBtnController }) {
  // The look of the withdraw button is shared, but the call is passed in: a two-sided application
  // is cancelled with cancelBothApply, while a multi-sided party is left with exitMultiParty.
  const withdraw = (run: () => void) => (
    <ApplyButton
      key="withdraw"
      text="取消报名"
      background={T.partyPinkColor}
      color={T.whiteColor}
      onTap={run}
    />
  );
  let buttons: ReactNode[];
  switch (apply.dinnerApplyState) {
    case DinnerApplyState.bothApplied:
      buttons = [withdraw(() => void apply.cancelBothApply())];
      break;
    case DinnerApplyState.multiVisitor:
      buttons = [
        <ApplyButton
          key="apply"
          text="报名"
          background={T.partyYellowColor}
          color={T.titleColor}
          onTap={() => void apply.applyDinnerParty()}
        />,
      ];
      break;
    // Owner and applied member share one pair of buttons. Both "补位" and the visitor's "报名" go
    // through applyDinnerParty, and only the isExtra flag tells the two requests apart.
    case DinnerApplyState.multiOwner:
    case DinnerApplyState.multiApplied:
      buttons = [
        withdraw(() => void apply.exitMultiParty()),
        <ApplyButton
          key="extra"
          text="补位"
          background={T.titleColor}
          color={T.whiteColor}
          onTap={() => void apply.applyDinnerParty({ isExtra: true })}
        />,
      ];
      break;
    // States without a button give null rather than an empty row, so no invisible strip lies over
    // the foot of the list.
    default:
      return null;
  }
  // Positioned against the box of SheetBody, whose relative position it depends on. It floats over
  // the content instead of taking height from the lists.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 24,
        display: 'flex',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      {buttons}
    </div>
  );
}

function SheetBody({ dinnerId }: { dinnerId: number }) {
  const { apply, party } = useApplyState(dinnerId);
  // Shared by the spinner and the loaded view, so the sheet keeps its height when loading ends.
  // The column layout is what lets the parts with flex 1 fill the remaining height and scroll
  // inside it.
  const box: CSSProperties = {
    position: 'relative',
    height: '80vh',
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
  };
  if (apply.isDetailLoading) {
    return (
      <div
        style={{ ...box, alignItems: 'center', justifyContent: 'center' }}
        data-testid="dinner-member-loading"
      >
        <ZAZUCircularSpinner size={30} />
      </div>
    );
  }
  const multi = apply.isMultiParty;
  if (multi && party?.status === 1) console.log('报名中的多方局');
  // Undefined and empty differ here: undefined hides the applicants section, while an empty list
  // still shows its heading. The instanceof check also narrows the type, which makes
  // applicantsList readable.
  const applicants =
    party instanceof ZAZUBothSideDinnerPartyModel && apply.dinnerPartyState === DinnerPartyState.succeeded
      ? (party.applicantsList ?? []).filter((a): a is Member => a !== undefined)
      : undefined;
  // In a multi-sided party the cards take the free height and scroll. Otherwise they keep their
  // natural height, which leaves the rest to the applicants list.
  return (
    <div style={box} data-testid="dinner-member-sheet">
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 24,
          justifyContent: 'center',
          alignContent: 'flex-start',
          padding: '16px 0',
          ...(multi ? { flex: 1, overflowY: 'auto' } : {}),
        }}
      >
        {members(party).map((m, i) => {
          const [text, colour] = memberState(party, m);
          return (
            <ZAZUDinnerAppliedMemberBox
              key={i}
              stateText={text}
              stateColor={colour}
              isExtra={multi && m.isExtra === 1}
              isOwner={m.isMaster === 1}
              user={m.userInfo}
            />
          );
        })}
      </div>
      {applicants !== undefined && (
        <div style={{ flex: 1, overflowY: 'auto' }} data-testid="dinner-member-applicants">
          <div style={{ fontSize: 15, fontWeight: 'bold', color: T.titleColor, padding: '8px 0' }}>
            报名成员
          </div>
          {applicants.map((a, i) => (
            <div
              key={i}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '8px 0',
                borderBottom: `0.5px solid ${T.rowDividerColor}`,
              }}
            >
              <ZAZUCircleAvatar model={a.userInfo} size={50} />
              <span style={{ fontSize: 15, color: T.titleColor }}>{a.userInfo?.nickName ?? ''}</span>
            </div>
          ))}
        </div>
      )}
      {apply.isNotSucceededYet && <ActionRow apply={apply} />}
    </div>
  );
}

/** Opens the member sheet of a party whose apply-state controller is registered. */
export function zazuShowDinnerMemberSheet(dinnerId: number): void {
  // SheetTitle and SheetBody look the controller up on each render, so the sheet is not opened
  // without one. The check is made once, at opening; the controller has to stay registered for as
  // long as the sheet is shown.
  if (!ZAZUContainer.isRegistered(ZAZUApplyBtnController, String(dinnerId))) return;
  // Title and body get nothing but the id and subscribe separately, so each rebuilds without the
  // dialog passing data between them.
  ZAZUCustomSheetDialog.show(() => <SheetBody dinnerId={dinnerId} />, {
    title: <SheetTitle dinnerId={dinnerId} />,
    showLeading: false,
    useDefaultBottomBar: false,
    testId: 'dinner-member-sheet-box',
  });
}
