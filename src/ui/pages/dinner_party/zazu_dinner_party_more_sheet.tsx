/*
 * Shows the party page's extra actions as round icons in a sheet dialog, with a close bar at the
 * foot. The page's controller supplies the actions: it receives a callback that closes the dialog
 * and returns the title, image and click handler of each one. The rows only draw what they are
 * given, so a change to what an action does belongs in the controller.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type {
  ZAZUDinnerPartyDetailPageController,
  ZAZUDinnerPartyMoreAction,
} from '@/controllers/dinner/zazu_dinner_party_detail_page_controller';
import { ZAZUTextIconButton, zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';

/** One row of actions; a row without actions takes no space (the share row has none). */
function ActionRow({ actions }: { actions: readonly ZAZUDinnerPartyMoreAction[] }) {
  // Returning null matters because of the padding: an empty flex row would still be 32px high.
  if (actions.length === 0) return null;
  // Titles double as React keys, so two actions in one row must not share a title. A row wider
  // than the sheet scrolls sideways.
  return (
    <div style={{ display: 'flex', gap: 24, overflowX: 'auto', padding: '16px 8px' }}>
      {actions.map((a) => (
        <ZAZUTextIconButton
          key={a.title}
          title={a.title}
          axis="vertical"
          iconFirst
          gap={8}
          onTap={a.click}
          textStyle={{ fontSize: 12, color: T.subtitleColor }}
          icon={
            <span
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                background: T.greyColorF1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={zazuAssetUrl(a.image)} width={40} height={40} alt="" />
            </span>
          }
        />
      ))}
    </div>
  );
}

/** The more sheet of the party page: the (empty) share row, a divider, the four party actions, "关闭". */
export function zazuShowDinnerPartyMoreSheet(controller: ZAZUDinnerPartyDetailPageController): void {
  // One callback serves both the actions and the "关闭" button.
  const close = () => ZAZUCustomSheetDialog.closeDialog();
  // Read once per opening, outside the builder, so a rebuild of the sheet reuses the same array
  // and does not ask the controller again.
  const actions = controller.moreActions(close);
  ZAZUCustomSheetDialog.show(
    () => (
      <div data-testid="dinner-more-sheet">
        <ActionRow actions={[]} />
        <div style={{ height: 0.5, background: T.rowDividerColor }} />
        <ActionRow actions={actions} />
      </div>
    ),
    {
      showHead: false,
      showLeading: false,
      bottomBar: (
        <div style={{ background: T.whiteColor, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <button
            type="button"
            onClick={close}
            style={{
              width: '100%',
              height: 48,
              border: 'none',
              background: T.whiteColor,
              fontSize: 16,
              color: T.titleColor,
              cursor: 'pointer',
            }}
          >
            关闭
          </button>
        </div>
      ),
    },
  );
}
