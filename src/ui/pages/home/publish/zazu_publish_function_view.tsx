/*
 * Draws the full-screen veil from which a user picks what to publish, and exports the round button
 * and its data so that other pages can build the same look. A tap travels from `FunctionButton`
 * through `onTap` to `select`, which first clears the main page's shown state on the bottom bar
 * controller and then hands the chosen type to `onSelect`. Cancel goes to `onCancel` when the
 * holder gave one, and otherwise clears that same state. Nothing here navigates: the holder learns
 * of a choice only through the callback.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import {
  ZAZUPublishFunctionType,
  type ZAZUPublishFunctionViewProps,
} from '@/ui/pages/main/zazu_main_page_slots';

export interface FunctionButtonProps {
  title: string;
  color: string;
  shadowColor: string;
  icon: string;
  /**
   * Handed back to `onTap`, and also the end of the button's test id and the React key in the
   * chooser's row, so two buttons of one row must not share a type.
   */
  type: ZAZUPublishFunctionType;
  onTap?: (type: ZAZUPublishFunctionType) => void;
}

/** A round choice with its icon and title below; the restaurant pages use it for their party choice too. */
export function FunctionButton(props: FunctionButtonProps): ReactNode {
  const { title, color, shadowColor, icon, type, onTap } = props;
  return (
    <button
      type="button"
      data-testid={`publish-${type}`}
      onClick={() => onTap?.(type)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          background: color,
          boxShadow: `0 0 8px 0 ${shadowColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={zazuAssetUrl(icon)} alt="" style={{ width: 36, height: 36 }} />
      </span>
      <span style={{ marginTop: 16, fontSize: 15, color: T.blueGreyColor }}>{title}</span>
    </button>
  );
}

/** The chooser's three buttons; the restaurant pages reuse the first two with the same look. */
export const kZAZUPublishFunctionButtons: readonly Omit<FunctionButtonProps, 'onTap'>[] = [
  {
    title: '双方局',
    color: T.publishBothSideColor,
    shadowColor: T.publishBothSideShadowColor,
    icon: 'assets/images/main/both_side_function_Icon.png',
    type: ZAZUPublishFunctionType.dinnerPartyBothSide,
  },
  {
    title: '多方局',
    color: T.publishMultiSideColor,
    shadowColor: T.publishMultiSideShadowColor,
    icon: 'assets/images/main/multi_side_function_Icon.png',
    type: ZAZUPublishFunctionType.dinnerPartyMultiSide,
  },
  {
    title: '心情',
    color: T.cursorColor,
    shadowColor: T.publishUserNewsShadowColor,
    icon: 'assets/images/main/user_news_function_Icon.png',
    type: ZAZUPublishFunctionType.userNews,
  },
];

/**
 * The controller is looked up at the time of the call and may be absent; then nothing happens, so
 * the view can also be drawn where no bottom bar controller is registered.
 */
function hideMainPageChooser(): void {
  ZAZUContainer.maybeFind(ZAZUBottomBarController)?.hidePublishFunctionView();
}

/**
 * The full-screen chooser of what to publish, over a blurred page. It only reports the choice; its
 * holder acts on it.
 */
export function ZAZUPublishFunctionView({ onSelect, onCancel }: ZAZUPublishFunctionViewProps): ReactNode {
  // Hides before it reports, so the shown state is already cleared when `onSelect` opens
  // something. A holder with a shown state of its own has to clear that itself.
  const select = (type: ZAZUPublishFunctionType) => {
    hideMainPageChooser();
    onSelect?.(type);
  };
  // The row of choices sits 56 + 96 = 152 px above the safe area: 56 is the height of the cancel
  // button, which leaves a gap of 96 between the two.
  return (
    <div
      data-testid="zazu-publish-function-view"
      style={{
        position: 'absolute',
        inset: 0,
        background: T.publishVeilColor,
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(56px + 96px + env(safe-area-inset-bottom))',
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        {kZAZUPublishFunctionButtons.map((b) => (
          <FunctionButton key={b.type} {...b} onTap={select} />
        ))}
      </div>
      <button
        type="button"
        onClick={() => (onCancel === undefined ? hideMainPageChooser() : onCancel())}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom)',
          height: 56,
          border: 'none',
          background: 'transparent',
          fontSize: 16,
          color: T.greyColor33,
          cursor: 'pointer',
        }}
      >
        取消
      </button>
    </div>
  );
}

/** The chooser as the page of its own route: nothing opens it, and its choices do nothing more. */
export default function ZAZUPublishFunctionPage(): ReactNode {
  // With no handlers given, a choice and the cancel button both come down to `hideMainPageChooser`
  // alone.
  return <ZAZUPublishFunctionView />;
}
