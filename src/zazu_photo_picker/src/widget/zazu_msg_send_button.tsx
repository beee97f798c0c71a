import type { ReactNode } from 'react';
import '../zazu_photo_picker.css';

/** The picker's send button: amber while it has an action, grey and inert without one. */
export function ZAZUMsgSendButton(props: {
  onPressed?: () => void;
  title?: string;
  testId?: string;
}): ReactNode {
  const { onPressed } = props;
  return (
    <button
      type="button"
      className="zazu-picker-send-btn"
      data-testid={props.testId}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <span>{props.title ?? '发送'}</span>
    </button>
  );
}
