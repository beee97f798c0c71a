/** The package's own pictures, drawn for it. */
import camera from '../icons/camera.svg';
import pickerSelect from '../icons/picker_select.svg';
import pickerUnselect from '../icons/picker_unselect.svg';
import toastError from '../icons/toast_error.svg';
import toastSuccess from '../icons/toast_success.svg';

/**
 * Vite turns each SVG import into a URL string, so these values suit an image's source, not inline
 * markup or components.
 */
export const zazuPickerIcons = { camera, pickerSelect, pickerUnselect, toastError, toastSuccess } as const;
