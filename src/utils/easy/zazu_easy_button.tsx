/** A tappable text, used for the "取消" and "保存" buttons of bottom sheets and pickers. */
import { EasyText } from '@/utils/zazu_widget';

export interface EasyButtonProps {
  text: string;
  color?: string;
  fontSize?: number;
  onTap?: () => void;
}

/** Shows `text` in `color` at `fontSize` (17 by default); a tap anywhere on it calls `onTap`. */
export function EasyButton(props: EasyButtonProps) {
  return (
    <button
      type="button"
      onClick={() => props.onTap?.()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '8px 12px',
        margin: 0,
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <EasyText text={props.text} color={props.color} fontSize={props.fontSize ?? 17} />
    </button>
  );
}
