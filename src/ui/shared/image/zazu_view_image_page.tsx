import { useState } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZUGestureImagePage } from '@/zazu_photo_picker/src/viewer/zazu_gesture_image_page';

export interface ZAZUViewImagePageProps {
  url: string;
  /** Asked to close the viewer (a tap, or a picture slid far enough). */
  onClose: () => void;
  /** Tells the swiper how the background should look while the picture is slid (1 at rest). */
  onSlide: (opacity: number) => void;
  imgRef?: (element: HTMLImageElement | null) => void;
  /** False while another page is shown; a page left zoomed starts again fitted when it comes back. */
  active?: boolean;
}

/**
 * One page of the viewer: a network picture with the viewer's gestures once it has loaded, a spinner
 * while it loads and a line of text when it cannot be had.
 */
export function ZAZUViewImagePage({ url, onClose, onSlide, imgRef, active = true }: ZAZUViewImagePageProps) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <ZAZUGestureImagePage
      testId="zazu-image-page"
      src={url}
      active={active}
      onClose={onClose}
      onSlide={onSlide}
      imgRef={imgRef}
      zoomable={status === 'done'}
      loaded={status === 'done'}
      hidden={status === 'failed'}
      onLoad={() => setStatus('done')}
      onError={() => setStatus('failed')}
    >
      {status === 'loading' && (
        <span style={{ position: 'absolute' }}>
          <ZAZUCircularSpinner size={32} color={ZAZUAppThemeVars.whiteColor} />
        </span>
      )}
      {status === 'failed' && (
        <span style={{ position: 'absolute', color: ZAZUAppThemeVars.subtitleColor, fontSize: 14 }}>
          图片加载失败
        </span>
      )}
    </ZAZUGestureImagePage>
  );
}
