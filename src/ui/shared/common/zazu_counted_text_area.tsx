import { useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUTextLength } from '@/utils/zazu_text_length';

export interface ZAZUCountedTextAreaProps {
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  maxLength: number;
  /** The text it starts with (a draft). */
  text: string;
  onChanged: (text: string) => void;
}

/**
 * A four-line text box on a light-grey card that stops at `maxLength` characters, with the count
 * ("12/200") at its bottom right and the keyboard's done key. Both count characters, an emoji as one:
 * the box's own `maxLength` would count UTF-16 units and stop an emoji text short of its count.
 */
export function ZAZUCountedTextArea(props: ZAZUCountedTextAreaProps): ReactNode {
  const [length, setLength] = useState(ZAZUTextLength.count(props.text));
  return (
    <label
      style={{
        display: 'block',
        position: 'relative',
        background: T.greyColorF5,
        borderRadius: 8,
        padding: 12,
      }}
    >
      <textarea
        aria-label={props.label}
        rows={4}
        enterKeyHint="done"
        placeholder={props.placeholder}
        defaultValue={props.text}
        onChange={(e) => {
          const box = e.currentTarget;
          const text = ZAZUTextLength.cut(box.value, props.maxLength);
          if (text !== box.value) box.value = text;
          setLength(ZAZUTextLength.count(text));
          props.onChanged(text);
        }}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          fontSize: 14,
        }}
      />
      <span
        data-testid="zazu-text-counter"
        style={{ display: 'block', textAlign: 'right', fontSize: 12, color: T.subtitleColor }}
      >
        {`${String(length)}/${String(props.maxLength)}`}
      </span>
    </label>
  );
}
