/*
 * Renders the party creation form and its publish button around one controller made from the
 * route's argument. The people views write their edits straight into that controller, and the
 * button follows the controller's publishBtnEnable through its own update id, so a change there
 * redraws the button and not the whole form. The party's dinnerType picks the title and whether
 * the owner's head-count section is present. With no usable party the page still shows its bar,
 * but no sections.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCloseButton } from '@/ui/shared/common/zazu_close_button';
import { hideKeyboard } from '@/utils/zazu_utils';
import { EasyText } from '@/utils/zazu_widget';
import { ZAZUDinnerPartyCreateController } from './zazu_dinner_party_create_controller';
import {
  ZAZUDinnerPartyCreateDescriptionAndTagsView,
  ZAZUDinnerPartyCreateOthersSideInfoView,
  ZAZUDinnerPartyCreateOwnerSideInfoView,
  ZAZUDinnerPartyCreatePromiseView,
} from './zazu_dinner_party_create_people_views';
import {
  ZAZUDinnerPartyCreateBusinessInfoView,
  ZAZUDinnerPartyCreateStartTimeView,
  ZAZUDinnerPartyCreateTipsView,
} from './zazu_dinner_party_create_place_views';
import { ZAZUCreateThinLine, ZAZUCreateWideBand } from './zazu_dinner_party_create_row';

function PublishButton({ controller }: { controller: ZAZUDinnerPartyCreateController }): ReactNode {
  // onInit ties publishBtnEnable to this id; without the subscription the button would keep the
  // colour and the enabled value of its last render.
  useZAZUUpdate(controller, ZAZUDinnerPartyCreateController.updateIdPublishBtn);
  const enabled = controller.publishBtnEnable.value;
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      data-enabled={enabled ? 'true' : 'false'}
      onClick={() => {
        // The button is marked with aria-disabled, not the disabled attribute, so clicks still
        // arrive and this test is what stops them.
        if (enabled) void controller.publish();
      }}
      style={{
        width: 64,
        height: 32,
        marginRight: 16,
        borderRadius: 4,
        border: 'none',
        fontSize: 14,
        color: T.titleColor,
        background: enabled ? T.cursorColor : T.greyColorF1,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      发布
    </button>
  );
}

/** The form on which a user composes a new two-sided or multi-sided party and publishes it. */
export default function ZAZUDinnerPartyCreatePage(): ReactNode {
  const route = useZAZURoute();
  // The route entry goes in beside its arguments so that the controller can find the page beneath
  // this one in the navigator's stack.
  const controller = useZAZURouteController(
    ZAZUDinnerPartyCreateController,
    () => new ZAZUDinnerPartyCreateController(route.arguments, { route }),
  );
  // A missing model also counts as two-sided here, which only affects the title, since the
  // sections below need a model.
  const twoSided = controller.model?.dinnerType !== ZAZUDinnerPartyType.multiSide.value;
  return (
    <div
      data-testid="zazu-dinner-party-create-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: T.whiteColor,
      }}
    >
      <ZAZUAppBar
        title={
          <EasyText text={twoSided ? '双方局' : '多方局'} fontSize={17} fontWeight={T.mediumFontWeight} />
        }
        leading={<ZAZUCloseButton />}
        actions={<PublishButton controller={controller} />}
      />
      {/* A touch anywhere on the column puts the keyboard away. */}
      <div
        onPointerDown={(e) => {
          // Touches in a textarea are left out, as hiding the keyboard there would interrupt
          // typing or moving the caret.
          if (!(e.target instanceof HTMLTextAreaElement)) hideKeyboard();
        }}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {controller.model !== undefined && (
          <>
            <ZAZUDinnerPartyCreateDescriptionAndTagsView />
            <ZAZUCreateWideBand />
            {twoSided && (
              <>
                <ZAZUDinnerPartyCreateOwnerSideInfoView />
                <ZAZUCreateWideBand />
              </>
            )}
            <ZAZUDinnerPartyCreateOthersSideInfoView />
            <ZAZUCreateThinLine />
            <ZAZUDinnerPartyCreatePromiseView />
            <ZAZUCreateWideBand />
            <ZAZUDinnerPartyCreateBusinessInfoView />
            <ZAZUCreateThinLine />
            <ZAZUDinnerPartyCreateStartTimeView />
            <ZAZUCreateWideBand />
            <ZAZUDinnerPartyCreateTipsView />
          </>
        )}
      </div>
    </div>
  );
}
