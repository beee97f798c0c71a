import { useEffect, useLayoutEffect } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';

/** The sex rule of a party's guests: its three choices with their wire values. */
export const kSexChoices = [
  { label: '男生', value: 1 },
  { label: '女生', value: 2 },
  { label: '不限', value: 0 },
] as const;

class _SexPickerController extends ZAZUController {
  static readonly updateIdChoice = '_SexPickerController_choiceUpdateId';
  /** 1 maleOnly, 2 famaleOnly, 0 noLimit. */
  readonly choice = new ZAZURx(1);

  override onInit(): void {
    this.addDisposer(ever(this.choice, () => this.update([_SexPickerController.updateIdChoice])));
  }

  choose(value: number): void {
    this.choice.value = value;
  }
}

const colours = {
  chosen: T.cursorColor,
  other: T.greyColorF5,
  text: T.titleColor,
};

function ChoiceRow({
  controller,
  onChanged,
}: {
  controller: _SexPickerController;
  onChanged: (value: number) => void;
}) {
  useZAZUUpdate(controller, _SexPickerController.updateIdChoice);
  const current = controller.choice.value;
  // Reported after every build of the row, repeats included; holders take the same value twice.
  useEffect(() => onChanged(current));
  return (
    <div role="radiogroup" style={{ display: 'flex', gap: 8 }}>
      {kSexChoices.map((c) => (
        <button
          key={c.value}
          type="button"
          role="radio"
          aria-checked={c.value === current}
          onClick={() => controller.choose(c.value)}
          style={{
            width: 56,
            height: 28,
            borderRadius: 4,
            border: 'none',
            padding: 0,
            fontSize: 13,
            color: colours.text,
            background: c.value === current ? colours.chosen : colours.other,
            cursor: 'pointer',
          }}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
}

export interface ZAZUSexPickerProps {
  /** Container tag of the choice; the creation form uses "others.sexPicker". */
  tag: string;
  value: number;
  onChanged: (value: number) => void;
}

/** Three-way choice "男生", "女生", "不限"; its choice lives as long as the page that shows it. */
export function ZAZUSexPicker({ tag, value, onChanged }: ZAZUSexPickerProps) {
  // The first build already shows (and reports) the holder's value, not the controller's own default.
  const controller = useZAZURouteController(
    _SexPickerController,
    () => {
      const made = new _SexPickerController();
      made.choice.value = value;
      return made;
    },
    { tag },
  );
  useLayoutEffect(() => {
    controller.choose(value);
  });
  return <ChoiceRow controller={controller} onChanged={onChanged} />;
}
