/*
 * Asks the user which kind of party to start and answers through a promise. The choices given by
 * the caller are mapped to publish function types, and those pick the matching buttons from the
 * publish chooser's own list, so icon and label are not repeated here.
 */
import type {
  ZAZUPartyKindChoice,
  ZAZUPartyKindSheet,
} from '@/ui/pages/business/logic/zazu_party_kind_sheet_access';
import {
  FunctionButton,
  kZAZUPublishFunctionButtons,
} from '@/ui/pages/home/publish/zazu_publish_function_view';
import { ZAZUPublishFunctionType } from '@/ui/pages/main/zazu_main_page_slots';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';

/**
 * Being a full record, it fails to compile when a new choice is added without its publish type.
 */
const typeOf: Record<ZAZUPartyKindChoice, ZAZUPublishFunctionType> = {
  bothSide: ZAZUPublishFunctionType.dinnerPartyBothSide,
  multiSide: ZAZUPublishFunctionType.dinnerPartyMultiSide,
};

/**
 * The party kinds as a bottom sheet, drawn with the publish chooser's buttons: one row, evenly
 * spaced, 50 points above the bottom edge. A choice closes the sheet and answers it.
 */
export const zazuShowPartyKindSheet: ZAZUPartyKindSheet = (choices) =>
  new Promise((resolve) => {
    ZAZUCustomSheetDialog.show(
      () => (
        <div
          data-testid="party-kind-sheet"
          style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 24, paddingBottom: 50 }}
        >
          {choices.map((kind) => {
            // A choice with no matching publish button is left out of the row.
            const button = kZAZUPublishFunctionButtons.find((b) => b.type === typeOf[kind]);
            if (button === undefined) return null;
            return (
              <FunctionButton
                key={kind}
                {...button}
                onTap={() => {
                  // Code waiting on the promise runs after this handler returns, so the sheet has
                  // already been told to close by then.
                  ZAZUCustomSheetDialog.closeDialog();
                  resolve(kind);
                }}
              />
            );
          })}
        </div>
      ),
      { showLeading: false, useDefaultBottomBar: false },
    );
  });
