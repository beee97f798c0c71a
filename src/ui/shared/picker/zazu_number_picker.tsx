import '@/ui/shared/common/zazu_antd_render';
import { Stepper } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import './zazu_number_picker.css';

export interface ZAZUNumberPickerProps {
  minValue: number;
  /** 999 when absent. */
  maxValue?: number;
  value: number;
  /** The new value after each step; not called at the limits. */
  onChanged?: (value: number) => void;
  testId?: string;
}

const images = {
  '--zazu-minus-image': `url("${zazuAssetUrl('assets/images/icon/redues_circle.png')}")`,
  '--zazu-plus-image': `url("${zazuAssetUrl('assets/images/icon/add_circle.png')}")`,
} as CSSProperties;

/**
 * A number stepper: minus, the number, plus, one step a tap within the limits. It keeps its own value
 * and takes the holder's whenever the holder passes a different one.
 */
export function ZAZUNumberPicker({
  minValue,
  maxValue = 999,
  value,
  onChanged,
  testId,
}: ZAZUNumberPickerProps) {
  const [kept, setKept] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setKept(value);
  }
  return (
    <Stepper
      data-testid={testId}
      className="zazu-number-picker"
      style={images}
      min={minValue}
      max={maxValue}
      step={1}
      digits={0}
      inputReadOnly
      value={kept}
      onChange={(next) => {
        if (next === kept || next < minValue || next > maxValue) return;
        setKept(next);
        onChanged?.(next);
      }}
    />
  );
}
