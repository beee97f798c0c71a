import type { ReactNode } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZUChooseMultiImageAction } from './zazu_choose_multi_image_logic';
import '../zazu_photo_picker.css';

function Sheet({ onPick }: { onPick: (action: ZAZUChooseMultiImageAction) => void }): ReactNode {
  const row = (
    action: ZAZUChooseMultiImageAction,
    text: string,
    style?: { color?: string; fontWeight?: string },
  ) => (
    <button type="button" className="zazu-picker-sheet-row" style={style} onClick={() => onPick(action)}>
      {text}
    </button>
  );
  return (
    <div className="zazu-picker zazu-picker-sheet" data-testid="zazu-editor-sheet">
      <div className="zazu-picker-sheet-group">
        <div className="zazu-picker-sheet-message">编辑或替换</div>
        {row('album', '相册')}
        {row('camera', '拍摄')}
        {row('delete', '删除', { color: 'var(--zp-destructive)' })}
      </div>
      <div className="zazu-picker-sheet-group">{row('cancel', '取消', { fontWeight: 'bold' })}</div>
    </div>
  );
}

/** The action sheet of one picture, in the phone's own style; undefined when it was dismissed. */
export function zazuShowEditActions(): Promise<ZAZUChooseMultiImageAction | undefined> {
  return ZAZUNavigator.bottomSheet<ZAZUChooseMultiImageAction>(() => (
    <Sheet onPick={(action) => ZAZUNavigator.back(action)} />
  ));
}
