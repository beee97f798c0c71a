/**
 * Picture work on the device: reading a picture's size, drawing thumbnails and cutting or turning a
 * picture. In the browser it is a canvas; on a phone the native shell may take it over.
 */

/** Side, in device pixels, of the stored thumbnails: twice the 90-point cells, so they stay sharp. */
export const zazuStoredThumbSide = 180;

async function decode(bytes: Blob): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(bytes);
  } catch {
    return undefined;
  }
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  return canvas;
}

function encode(canvas: HTMLCanvasElement, type: string): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => resolve(blob ?? undefined), type, 0.92);
  });
}

/** A decodable picture's size and its square thumbnail (covering, centred); undefined for anything else. */
export async function zazuMakeThumbnail(
  bytes: Blob,
): Promise<{ width: number; height: number; thumb: Blob } | undefined> {
  const bitmap = await decode(bytes);
  if (bitmap === undefined) return undefined;
  try {
    const side = zazuStoredThumbSide;
    const canvas = canvasOf(side, side);
    const scale = Math.max(side / bitmap.width, side / bitmap.height);
    const w = bitmap.width * scale;
    const h = bitmap.height * scale;
    canvas.getContext('2d')?.drawImage(bitmap, (side - w) / 2, (side - h) / 2, w, h);
    const thumb = await encode(canvas, 'image/jpeg');
    if (thumb === undefined) return undefined;
    return { width: bitmap.width, height: bitmap.height, thumb };
  } finally {
    bitmap.close();
  }
}

/** A first frame of a video as a square thumbnail; undefined when the browser cannot show it. */
export async function zazuVideoThumbnail(
  file: Blob,
): Promise<{ width: number; height: number; thumb: Blob } | undefined> {
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('video cannot be read'));
      video.src = url;
    });
    const side = zazuStoredThumbSide;
    const canvas = canvasOf(side, side);
    const scale = Math.max(side / Math.max(1, video.videoWidth), side / Math.max(1, video.videoHeight));
    const w = video.videoWidth * scale;
    const h = video.videoHeight * scale;
    canvas.getContext('2d')?.drawImage(video, (side - w) / 2, (side - h) / 2, w, h);
    const thumb = await encode(canvas, 'image/jpeg');
    return thumb === undefined ? undefined : { width: video.videoWidth, height: video.videoHeight, thumb };
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** One step of a picture edit: a cut to a rectangle in picture pixels, or a turn in whole degrees. */
export type ZAZUImageEditOption =
  | {
      readonly kind: 'clip';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'rotate'; readonly degrees: number };

/**
 * The image editor: applies the options in order and encodes the result in the picture's own type
 * (PNG and WebP stay so, everything else becomes JPEG). Undefined when the bytes are no picture or the
 * rectangle holds nothing.
 */
export async function zazuEditImage(
  bytes: Blob,
  options: readonly ZAZUImageEditOption[],
): Promise<Blob | undefined> {
  const bitmap = await decode(bytes);
  if (bitmap === undefined) return undefined;
  let source: CanvasImageSource = bitmap;
  let width = bitmap.width;
  let height = bitmap.height;
  try {
    for (const option of options) {
      if (option.kind === 'clip') {
        const x = Math.max(0, Math.min(width, Math.round(option.x)));
        const y = Math.max(0, Math.min(height, Math.round(option.y)));
        const w = Math.min(width - x, Math.round(option.width));
        const h = Math.min(height - y, Math.round(option.height));
        if (w <= 0 || h <= 0) return undefined;
        const canvas = canvasOf(w, h);
        canvas.getContext('2d')?.drawImage(source, x, y, w, h, 0, 0, w, h);
        source = canvas;
        width = w;
        height = h;
      } else {
        const radians = (option.degrees * Math.PI) / 180;
        const cos = Math.abs(Math.cos(radians));
        const sin = Math.abs(Math.sin(radians));
        const canvas = canvasOf(width * cos + height * sin, width * sin + height * cos);
        const ctx = canvas.getContext('2d');
        ctx?.translate(canvas.width / 2, canvas.height / 2);
        ctx?.rotate(radians);
        ctx?.drawImage(source, -width / 2, -height / 2);
        source = canvas;
        width = canvas.width;
        height = canvas.height;
      }
    }
    const canvas = source instanceof HTMLCanvasElement ? source : canvasOf(width, height);
    if (source === bitmap) canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const type = bytes.type === 'image/png' || bytes.type === 'image/webp' ? bytes.type : 'image/jpeg';
    return await encode(canvas, type);
  } finally {
    bitmap.close();
  }
}
