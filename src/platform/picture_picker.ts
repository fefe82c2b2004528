/** Where a picture comes from. */
export type PictureSource = 'gallery' | 'camera';

export interface PickOptions {
  source: PictureSource;
  /** 0 to 100; pictures are re-encoded below 100. None: the picture as it is. */
  imageQuality?: number | null;
  /** For the camera: which one to prefer. Default the rear one. */
  preferredCamera?: 'rear' | 'front';
}

export interface PickedPicture {
  /** The file's own name, e.g. "IMG_0042.jpg". */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** Asks the user for one picture; null when they pick nothing. */
export interface PicturePicker {
  pick(options: PickOptions): Promise<PickedPicture | null>;
}

/** After focus returns, how long to wait for a change event before taking it as a cancel. */
const CANCEL_GRACE_MS = 1000;

function chooseFile(source: PictureSource, camera: 'rear' | 'front'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera')
      input.setAttribute('capture', camera === 'rear' ? 'environment' : 'user');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without a "cancel" event only tell us by handing focus back to the page.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_GRACE_MS);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

async function reencode(file: File, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be re-encoded'))),
      'image/jpeg',
      quality / 100,
    );
  });
}

export const webPicturePicker: PicturePicker = {
  async pick({ source, imageQuality, preferredCamera = 'rear' }) {
    const file = await chooseFile(source, preferredCamera);
    if (!file) return null;
    const lossy = imageQuality != null && imageQuality < 100 && file.type === 'image/jpeg';
    const content: Blob = lossy ? await reencode(file, imageQuality) : file;
    return {
      name: file.name,
      mimeType: content.type || file.type,
      bytes: new Uint8Array(await content.arrayBuffer()),
    };
  },
};

let current: PicturePicker = webPicturePicker;

export function picturePicker(): PicturePicker {
  return current;
}

export function setPicturePicker(next: PicturePicker): void {
  current = next;
}
