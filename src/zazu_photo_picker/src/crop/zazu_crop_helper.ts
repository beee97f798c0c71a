import { zazuEditImage, type ZAZUImageEditOption } from '../library/zazu_image_codec';
import { zazuPickerDebug } from '../zazu_picker_debug';

/** What the editor view of the crop page holds: the frame in picture pixels, the turn, the raw bytes. */
export interface ZAZUImageEditorState {
  getCropRect(): { x: number; y: number; width: number; height: number };
  readonly editAction: {
    readonly needCrop: boolean;
    readonly hasRotateAngle: boolean;
    readonly rotateAngle: number;
  };
  readonly rawImageData: Blob;
}

/** How the crop page reaches its editor view's state; a new key for every opening. */
export class ZAZUExtendedImageEditorKey {
  private state: ZAZUImageEditorState | undefined;

  get currentState(): ZAZUImageEditorState | undefined {
    return this.state;
  }

  /** The editor view hands its state over on every change. */
  attach(state: ZAZUImageEditorState): void {
    this.state = state;
  }
}

/** The file name without its folders. */
export function zazuBaseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** Applies the editor's frame and turn to its raw bytes; null when the image editor made nothing. */
export async function cropImageDataWithNativeLibrary(state: ZAZUImageEditorState): Promise<Blob | null> {
  zazuPickerDebug('native library start cropping');
  const rect = state.getCropRect();
  const action = state.editAction;
  const degrees = Math.trunc(action.rotateAngle);
  const options: ZAZUImageEditOption[] = [];
  if (action.needCrop) options.push({ kind: 'clip', ...rect });
  if (action.hasRotateAngle) options.push({ kind: 'rotate', degrees });
  const start = performance.now();
  const result = await zazuEditImage(state.rawImageData, options);
  zazuPickerDebug(`${Math.round(performance.now() - start)}ms ：total time`);
  return result ?? null;
}
