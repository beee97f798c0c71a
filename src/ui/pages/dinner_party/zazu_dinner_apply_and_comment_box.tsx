/**
 * The bottom bar of a party page: the main button, whose text and colours say where the user stands,
 * and the entry to write a comment. It makes the party's apply-state controller (the container keeps the
 * one already registered under the dinner id, so its phase survives rebuilds).
 */
import { useCallback, useSyncExternalStore } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { DinnerApplyState, ZAZUApplyBtnController } from '@/controllers/dinner/zazu_apply_btn_controller';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCommentEntryButton } from './zazu_comments_list_view';

/** The main button's text, text colour and background in the apply controller's current state. */
export function zazuApplyButtonLook(apply: ZAZUApplyBtnController): {
  text: string;
  color: string;
  background: string;
} {
  if (!apply.isNotSucceededYet)
    return { text: '饭局成员', color: T.whiteColor, background: T.partyGreenColor };
  switch (apply.dinnerApplyState) {
    case DinnerApplyState.bothOwner:
      return { text: '报名管理', color: T.titleColor, background: T.partyYellowColor };
    case DinnerApplyState.bothVisitor:
      return {
        text: '报名',
        color: T.titleColor,
        background: apply.applyBtnPressedEvent === undefined ? T.greyColorDD : T.partyYellowColor,
      };
    case DinnerApplyState.bothApplied:
      return { text: '已报名', color: T.orangeColor, background: T.partyYellowColor };
    default:
      return { text: '饭局成员', color: T.titleColor, background: T.partyYellowColor };
  }
}

const noSubscription = (): (() => void) => () => undefined;

/**
 * Re-renders when the signed-in user's profile arrives or changes: the owner and applicant tests read
 * the own uid, and a page opened at launch may come before the profile.
 */
export function useZAZUOwnProfile(): void {
  const account = ZAZUContainer.maybeFind(ZAZUMineAccountController);
  const subscribe = useCallback(
    (listener: () => void) =>
      account === undefined
        ? noSubscription()
        : account.subscribe(ZAZUMineAccountController.profileUpdateId, listener),
    [account],
  );
  const snapshot = useCallback(
    () => (account === undefined ? 0 : account.versionOf(ZAZUMineAccountController.profileUpdateId)),
    [account],
  );
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

function ApplyBtn({ apply }: { apply: ZAZUApplyBtnController }) {
  useZAZUUpdate(apply, ZAZUApplyBtnController.updateId);
  useZAZUOwnProfile();
  const look = zazuApplyButtonLook(apply);
  const action = apply.applyBtnPressedEvent;
  return (
    <button
      type="button"
      data-testid="dinner-apply-button"
      disabled={action === undefined}
      onClick={action}
      style={{
        minWidth: 80,
        height: 40,
        padding: '0 16px',
        border: 'none',
        borderRadius: 20,
        background: look.background,
        color: look.color,
        fontSize: 15,
        fontWeight: 'bold',
        cursor: action === undefined ? 'default' : 'pointer',
      }}
    >
      {look.text}
    </button>
  );
}

export function ZAZUDinnerApplyAndCommentBox({
  dinnerId,
  onSendComment,
}: {
  dinnerId: number;
  onSendComment: (text: string) => void;
}) {
  const tag = String(dinnerId);
  const apply = useZAZURouteController(ZAZUApplyBtnController, () => new ZAZUApplyBtnController(dinnerId), {
    tag,
  });
  return (
    <div style={{ borderTop: `0.5px solid ${T.greyColorDD}`, background: T.whiteColor }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
        <ApplyBtn apply={apply} />
        <ZAZUCommentEntryButton testId="dinner-comment-entry" onSend={onSendComment} />
      </div>
    </div>
  );
}
