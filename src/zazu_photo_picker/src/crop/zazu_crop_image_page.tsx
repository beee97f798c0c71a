/*
 * Shows a picture under a free crop frame and closes the route with the cropped bytes, or with
 * nothing when the user goes back. The frame is kept in percent, so it does not depend on the size
 * shown, while the picture's own pixel size arrives when the image loads. An effect publishes both
 * through the editor key as a state object. Saving reads that state back from the key and passes
 * it to the crop helper.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { useZAZUObjectUrl } from '../image/zazu_asset_image';
import { ZAZUMsgSendButton } from '../widget/zazu_msg_send_button';
import { zazuPickerDebug } from '../zazu_picker_debug';
import { cropImageDataWithNativeLibrary, type ZAZUExtendedImageEditorKey } from './zazu_crop_helper';
import '../zazu_photo_picker.css';

/**
 * The route's arguments are cast to this type without a check, so whoever opens the page must
 * supply both fields.
 */
export interface ZAZUCropImageArguments {
  readonly file: File;
  readonly editorKey: ZAZUExtendedImageEditorKey;
}

/**
 * The starting frame; saved untouched, it yields a rectangle of the picture's full pixel size.
 */
const wholePicture: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

/** The crop page: a free frame over the picture; "保存" closes with the cropped bytes. */
export function ZAZUCropImagePage(): ReactNode {
  const route = useZAZURoute();
  const { file, editorKey } = route.arguments as ZAZUCropImageArguments;
  const url = useZAZUObjectUrl(file);
  const [crop, setCrop] = useState<PercentCrop>(wholePicture);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [saving, setSaving] = useState(false);
  // The room inside the padding, from which shownWidth is worked out. In a body of 400 by 600, a
  // picture of 1000 by 2000 gets min(400, 600 * 1000 / 2000) = 300, so its height just fills the
  // 600.
  const [body, setBody] = useState({ width: 0, height: 0 });
  const bodyRef = useRef<HTMLDivElement>(null);
  // Measures before the first paint, then follows each resize until the page unmounts.
  useLayoutEffect(() => {
    const el = bodyRef.current;
    if (el === null) return;
    // The frame's handles stay within reach: the picture keeps 16 from the edges.
    const measure = () => setBody({ width: el.clientWidth - 32, height: el.clientHeight - 32 });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The picture fitted inside the body, small pictures enlarged, so the frame is easy to hold.
  const shownWidth =
    natural.width === 0
      ? undefined
      : Math.min(body.width, (body.height * natural.width) / Math.max(1, natural.height));
  // getCropRect closes over the values of one render, so a new state is attached whenever the
  // frame or the pixel size changes. For a picture 4000 wide, x 10 and width 50 give pixels 400
  // and 2000.
  useEffect(() => {
    editorKey.attach({
      getCropRect: () => ({
        x: (crop.x / 100) * natural.width,
        y: (crop.y / 100) * natural.height,
        width: (crop.width / 100) * natural.width,
        height: (crop.height / 100) * natural.height,
      }),
      editAction: { needCrop: true, hasRotateAngle: false, rotateAngle: 0 },
      rawImageData: file,
    });
  }, [editorKey, crop, natural, file]);
  const save = async () => {
    const state = editorKey.currentState;
    // Ignores a press before the image has loaded, when the rectangle would be empty, and a second
    // press during a save.
    if (state === undefined || saving || natural.width === 0) return;
    setSaving(true);
    try {
      const bytes = await cropImageDataWithNativeLibrary(state);
      // A null result closes the page with undefined, which the opener receives just as it does
      // when the user goes back.
      ZAZUNavigator.close(route, bytes ?? undefined);
    } catch (e) {
      // The page stays open: the user may try again or go back.
      zazuPickerDebug(`crop failed: ${String(e)}`);
      setSaving(false);
    }
  };
  return (
    <div className="zazu-picker zazu-picker-page" data-testid="zazu-crop-page">
      <div className="zazu-picker-appbar">
        <button
          type="button"
          className="zazu-picker-appbar-leading"
          aria-label="返回"
          onClick={() => ZAZUNavigator.close(route)}
        >
          <svg width="24" height="24" viewBox="0 0 24 24">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="var(--zp-black)" strokeWidth="2.2" />
          </svg>
        </button>
        <span className="zazu-picker-appbar-title">裁剪图片</span>
        <span className="zazu-picker-appbar-action">
          <ZAZUMsgSendButton title="保存" testId="zazu-crop-save" onPressed={() => void save()} />
        </span>
      </div>
      <div
        ref={bodyRef}
        style={{
          padding: 16,
          boxSizing: 'border-box',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'var(--zp-light-fill)',
        }}
      >
        {url === undefined ? null : (
          <ReactCrop
            crop={crop}
            onChange={(_pixels, percent) => setCrop(percent)}
            keepSelection
            style={{ maxHeight: '100%' }}
          >
            <img
              src={url}
              alt=""
              data-testid="zazu-crop-image"
              onLoad={(e) =>
                setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
              }
              style={{ width: shownWidth, height: 'auto', display: 'block' }}
            />
          </ReactCrop>
        )}
      </div>
    </div>
  );
}
