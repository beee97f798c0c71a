/**
 * The owner's choice among the applicants of a two-sided party: one row per applicant with a single
 * choice mark (the first one until another is tapped), "确定" to choose and "取消饭局".
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUDinnerPartyApplicantController } from '@/controllers/dinner/zazu_dinner_party_applicant_controller';
import type { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZURadioIndicator } from '@/ui/shared/common/zazu_radio_indicator';
import { assetsIcon } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';

/**
 * Keeps no state of its own: the page passes `selected` as the row's index compared with
 * controller.selectedIndex, so at most one row is marked. With three applicants and selectedIndex
 * 1, rows 0 and 2 get false. A missing nickname leaves an empty span that still fills the width
 * and holds the radio mark at the right edge.
 */
function ApplicantRow(props: {
  applicant: ZAZUDinnerPartyParticipantInfoModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="radio"
      aria-checked={props.selected}
      data-testid="dinner-applicant-row"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderBottom: `0.5px solid ${T.rowDividerColor}`,
        cursor: 'pointer',
      }}
    >
      <ZAZUCircleAvatar model={props.applicant.userInfo} size={50} />
      <span style={{ flex: 1, fontSize: 15, color: T.titleColor }}>
        {props.applicant.userInfo?.nickName ?? ''}
      </span>
      <ZAZURadioIndicator selected={props.selected} />
    </div>
  );
}

/**
 * Base style of both bottom buttons, spread first so that each one adds its own colours and
 * padding or width. The const assertion keeps the values literal and readonly, so a button extends
 * a copy and leaves this object as it is.
 */
const barButton = {
  height: 48,
  border: 'none',
  fontSize: 16,
  fontWeight: 'bold',
  cursor: 'pointer',
} as const;

export default function ZAZUDinnerPartyApplicantManagePage() {
  // What toPage passed as the route's arguments, given to the controller unchanged; everything the
  // page draws is then read from the controller.
  const party = useZAZURoute().arguments;
  const controller = useZAZURouteController(
    ZAZUDinnerPartyApplicantController,
    () => new ZAZUDinnerPartyApplicantController(party),
  );
  // The reads below are plain property reads, so this subscription is what redraws the page when
  // the controller announces a change. A row tap only assigns selectedIndex; the mark moves with
  // the next render.
  useZAZUUpdate(controller);
  const applicants = controller.applicants;
  // Chooses between the rows and the empty text, and also whether 确定 is drawn, so nothing can be
  // confirmed without an applicant; 取消饭局 stays in both cases. pressConfirm() is passed no index,
  // which is why the choice has to live in the controller and not in the page.
  const hasApplier = controller.hasApplier;
  return (
    <div
      data-testid="dinner-applicant-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: T.whiteColor }}
    >
      <ZAZUAppBar
        titleString="报名管理"
        leading={
          <button
            type="button"
            aria-label="关闭"
            onClick={() => ZAZUNavigator.back()}
            style={{ width: 44, height: 44, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            {assetsIcon('black_close', { size: 20 })}
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {hasApplier ? (
          applicants.map((a, i) => (
            <ApplicantRow
              key={a.userInfo?.userId ?? `i${String(i)}`}
              applicant={a}
              selected={i === controller.selectedIndex}
              onTap={() => (controller.selectedIndex = i)}
            />
          ))
        ) : (
          <div style={{ textAlign: 'center', padding: 48, color: T.subtitleColor, fontSize: 14 }}>
            当前还没有人报名哦
          </div>
        )}
      </div>
      <div style={{ display: 'flex', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <button
          type="button"
          onClick={() => void controller.cancelParty()}
          style={{ ...barButton, padding: '0 24px', background: T.partyPinkColor, color: T.whiteColor }}
        >
          取消饭局
        </button>
        {hasApplier && (
          <button
            type="button"
            onClick={() => controller.pressConfirm()}
            style={{ ...barButton, flex: 1, background: T.partyYellowColor, color: T.titleColor }}
          >
            确定
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the page with the party as it is now. */
ZAZUDinnerPartyApplicantManagePage.toPage = (party: unknown): void => {
  // The void drops what toNamed returns, so a caller has nothing to wait on and learns nothing of
  // how the page ended.
  void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyApplicantManager, {
    arguments: party,
    preventDuplicates: false,
  });
};
