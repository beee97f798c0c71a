import { type ReactNode, useState } from 'react';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUConfirmAlertDialog } from '@/ui/shared/dialog/alert/zazu_confirm_alert_dialog';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUPlaySoundController, ZAZURecordSoundController } from '@/ui/shared/audio/zazu_sound_controllers';

let nextViewId = 1;

/** The view's update id: from its key where it has one, otherwise one of its own for its mount. */
function useViewId(tag: string, key?: string): string {
  const [own] = useState(() => `${tag}${String(nextViewId++)}`);
  return key === undefined || key === '' ? own : `${tag}:${key}`;
}

/** The microphone permission dialog: "提示", "请允许麦克风权限", "取消" and "确定". */
export class DefaultPermissionDialog extends ZAZUConfirmAlertDialog {
  override readonly title: string = '提示';

  constructor(content: string, onCancel: () => void, onConfirm: () => void) {
    super(content, onConfirm, onCancel);
  }
}

ZAZURecordSoundController.permissionPrompt = (onCancel, onConfirm) => {
  void ZAZUAlertDialog.show(new DefaultPermissionDialog('请允许麦克风权限', onCancel, onConfirm));
};

/** Binds a view to the page's one recorder under the view's own update id. */
export function ZAZURecordSoundWidgetBuilder({
  builder,
}: {
  builder: (controller: ZAZURecordSoundController, viewId: string) => ReactNode;
}): ReactNode {
  const controller = useZAZURouteController(ZAZURecordSoundController, () => new ZAZURecordSoundController());
  const viewId = useViewId(ZAZURecordSoundController.tag);
  useZAZUUpdate(controller, viewId);
  return builder(controller, viewId);
}

/**
 * Binds a view to the page's one player under the view's own update id. A view that a list may drop and
 * build again (its row scrolled far away and back) names what it plays in `viewKey`: built again, it
 * finds the voice it started still playing, and its tap stops it instead of starting it over.
 */
export function ZAZUPlaySoundWidgetBuilder({
  builder,
  viewKey,
}: {
  builder: (controller: ZAZUPlaySoundController, viewId: string) => ReactNode;
  viewKey?: string;
}): ReactNode {
  const controller = useZAZURouteController(ZAZUPlaySoundController, () => new ZAZUPlaySoundController());
  const viewId = useViewId(ZAZUPlaySoundController.tag, viewKey);
  useZAZUUpdate(controller, viewId);
  return builder(controller, viewId);
}
