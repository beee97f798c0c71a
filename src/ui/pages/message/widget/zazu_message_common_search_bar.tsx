import { useEffect, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/** When the search bar's right-side view shows: only while the field holds text. */
export enum ZAZUMessageCommonSearchBarRightWidgetShowType {
  textValueDidChange = 'textValueDidChange',
}

/** Most characters the field takes. */
export const kSearchBarMaxLength = 100;

/** The search field's text and the redraw of the right-side view as it turns empty or not. */
export class ZAZUMessageCommonSearchBarLogic extends ZAZUController {
  /** The right-side view. */
  static readonly rightWidgetDidChange = 'messageCommonSearchBarRightWidgetDidChange';
  readonly text = new ZAZURx('');
  /** The field, while it is on screen: cleared and blurred through it. */
  input: HTMLInputElement | null = null;

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      ever(this.text, () => this.update([ZAZUMessageCommonSearchBarLogic.rightWidgetDidChange])),
    );
  }

  /** The field as it mounts (null as it goes). */
  attachInput(element: HTMLInputElement | null): void {
    this.input = element;
  }

  /** The field's text changed. */
  setText(value: string): void {
    this.text.value = value.slice(0, kSearchBarMaxLength);
  }

  /** Empties the field; the right-side view goes. */
  clearInputText(): void {
    this.text.value = '';
  }

  override onClose(): void {
    // The keyboard closes with the page.
    this.input?.blur();
    this.input = null;
    super.onClose();
  }
}

export interface ZAZUMessageCommonSearchBarProps {
  placeholder: string;
  inputMode?: 'tel' | 'text' | 'numeric';
  onChanged: (text: string) => void;
  onCreated: (controller: ZAZUMessageCommonSearchBarLogic) => void;
  rightWidget: ReactNode;
  rightWidgetShowType: ZAZUMessageCommonSearchBarRightWidgetShowType;
  onRightWidgetTap: (widget: ReactNode) => void;
}

function RightArea(props: { logic: ZAZUMessageCommonSearchBarLogic; bar: ZAZUMessageCommonSearchBarProps }) {
  const { logic, bar } = props;
  if (logic.text.value === '') return null;
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ flex: 'none', cursor: 'pointer' }}
      onClick={() => bar.onRightWidgetTap(bar.rightWidget)}
    >
      {bar.rightWidget}
    </div>
  );
}

/** A light-grey pill with the search icon, one line of text and, while it holds text, an action. */
export function ZAZUMessageCommonSearchBar(props: ZAZUMessageCommonSearchBarProps): ReactNode {
  const logic = useZAZURouteController(
    ZAZUMessageCommonSearchBarLogic,
    () => new ZAZUMessageCommonSearchBarLogic(),
  );
  // The field shows the controller's text, so the whole bar redraws with it, the right-side view too.
  useZAZUUpdate(logic, ZAZUMessageCommonSearchBarLogic.rightWidgetDidChange);
  const { onCreated } = props;
  useEffect(() => onCreated(logic), [logic, onCreated]);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 36,
        padding: '0 6px 0 12px',
        borderRadius: 18,
        background: T.greyColorF5,
      }}
    >
      <img src={zazuAssetUrl('assets/images/icon/search.png')} alt="" width={16} height={16} />
      <input
        ref={(element) => logic.attachInput(element)}
        aria-label={props.placeholder}
        placeholder={props.placeholder}
        inputMode={props.inputMode}
        maxLength={kSearchBarMaxLength}
        value={logic.text.value}
        onChange={(e) => {
          logic.setText(e.target.value);
          props.onChanged(logic.text.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          color: T.titleColor,
        }}
      />
      <RightArea logic={logic} bar={props} />
    </div>
  );
}
