import type { ReactNode } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZUChooseMultiImageAction } from './zazu_choose_multi_image_logic';
import '../zazu_photo_picker.css';

function Sheet({ onPick }: { onPick: (action: ZAZUChooseMultiImageAction) => void }): ReactNode {
  // The row's colour is the sheet's CSS (which outranks the page's button styles): a destructive row
  // takes the modifier class, since an inline colour would lose to it.
  const row = (
    action: ZAZUChooseMultiImageAction,
    text: string,
    options: { destructive?: boolean; bold?: boolean } = {},
  ) => (
    <button
      type="button"
      className={`zazu-picker-sheet-row${options.destructive === true ? ' zazu-picker-sheet-row-destructive' : ''}`}
      style={options.bold === true ? { fontWeight: 'bold' } : undefined}
      onClick={() => onPick(action)}
    >
      {text}
    </button>
  );
  return (
    <div className="zazu-picker zazu-picker-sheet" data-testid="zazu-editor-sheet">
      <div className="zazu-picker-sheet-group">
        <div className="zazu-picker-sheet-message">编辑或替换</div>
        {row('album', '相册')}
        {row('camera', '拍摄')}
        {row('delete', '删除', { destructive: true })}
      </div>
      <div className="zazu-picker-sheet-group">{row('cancel', '取消', { bold: true })}</div>
    </div>
  );
}

/** The action sheet of one picture, in the phone's own style; undefined when it was dismissed. */
export function zazuShowEditActions(): Promise<ZAZUChooseMultiImageAction | undefined> {
  return ZAZUNavigator.bottomSheet<ZAZUChooseMultiImageAction>(() => (
    <Sheet onPick={(action) => ZAZUNavigator.back(action)} />
  ));
}
