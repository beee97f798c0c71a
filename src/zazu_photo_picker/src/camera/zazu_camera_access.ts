import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import type { ZAZUCameraPort } from './zazu_camera_port';
import { ZAZUWebCamera } from './zazu_web_camera';

/** The camera in use: the browser's unless the native shell or a test installs another. */
export const ZAZUCamera = new ZAZUPortHolder<ZAZUCameraPort>('camera', () => new ZAZUWebCamera());
