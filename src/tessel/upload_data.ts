import mime from 'mime/lite';
import { createElement } from 'react';
import { picturePicker } from '../platform/picture_picker.ts';
import { MediaSource, MediaSourceSheet } from './media_source_sheet.tsx';
import { hideCurrentSnackBar, showModalBottomSheet, showSnackBar } from './overlays/index.ts';
import { currentBrightness, DarkModeTheme } from './tessel_theme.ts';
import { CircularProgressIndicator } from './tessel_widgets.tsx';
import styles from './upload_data.module.css';

export { MediaSource } from './media_source_sheet.tsx';

/** One picked file, on its way to storage. */
export interface SelectedFile {
  /** Object path: the folder, "/", microseconds since the epoch, ".", the extension. */
  storagePath: string;
  bytes: Uint8Array;
  dimensions?: { height: number; width: number } | null;
}

export const ALLOWED_FORMATS: readonly string[] = [
  'image/png',
  'image/jpeg',
  'video/mp4',
  'image/gif',
];

/** Snack bar that waits for the next message: one day. */
const UNTIL_REPLACED_MS = 86_400_000;

/**
 * Lets the user choose gallery or camera and pick one picture; null when the sheet is
 * dismissed or nothing is picked.
 */
export async function selectMediaWithSourceBottomSheet(options: {
  storageFolderPath: string;
  imageQuality?: number | null;
}): Promise<SelectedFile[] | null> {
  const source = await showModalBottomSheet<MediaSource>({
    backgroundColor: '#F5F5F5',
    topRadius: 16,
    isScrollControlled: false,
    label: 'Choose Source',
    builder: (close) => createElement(MediaSourceSheet, { onChoose: close }),
  });
  if (source === undefined) return null;
  return selectMedia({ ...options, mediaSource: source });
}

/** Picks one picture from the gallery or the (rear) camera and reads it whole. */
export async function selectMedia(options: {
  storageFolderPath: string;
  imageQuality?: number | null;
  mediaSource: MediaSource;
}): Promise<SelectedFile[] | null> {
  const picked = await picturePicker().pick({
    source: options.mediaSource === MediaSource.camera ? 'camera' : 'gallery',
    imageQuality: options.imageQuality,
    preferredCamera: 'rear',
  });
  if (!picked) return null;
  return [
    {
      storagePath: getStoragePath(options.storageFolderPath, picked.name),
      bytes: picked.bytes,
      dimensions: null,
    },
  ];
}

let lastStamp = 0;

/** Microseconds since the epoch by the device clock, never the same twice in one session. */
export function microsecondsSinceEpoch(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  // Coarse timers can repeat a reading; two pictures must never share a path.
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

/** "folder/<microseconds>.<extension>"; one trailing "/" of the folder is dropped. */
export function getStoragePath(
  folderPath: string,
  fileName: string,
  microseconds: number = microsecondsSinceEpoch(),
): string {
  const folder = folderPath.endsWith('/') ? folderPath.slice(0, -1) : folderPath;
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? fileName : fileName.slice(dot + 1);
  return `${folder}/${microseconds}.${extension}`;
}

/** The media type of a path's extension (after its last "."), or null when there is none. */
export function mimeTypeOf(filePath: string): string | null {
  const dot = filePath.lastIndexOf('.');
  if (dot < 0) return null;
  return mime.getType(filePath.slice(dot + 1).toLowerCase());
}

/** True for PNG, JPEG, MP4 and GIF; otherwise says "Invalid file format: <type>" and gives false. */
export function validateFileFormat(filePath: string): boolean {
  const type = mimeTypeOf(filePath);
  if (type != null && ALLOWED_FORMATS.includes(type)) return true;
  hideCurrentSnackBar();
  showSnackBar({ content: `Invalid file format: ${type ?? 'null'}` });
  return false;
}

/** Replaces the snack bar with a message, after a spinner while `showLoading` (then it stays). */
export function showUploadMessage(message: string, options: { showLoading?: boolean } = {}): void {
  const showLoading = options.showLoading ?? false;
  hideCurrentSnackBar();
  const spinnerColor = currentBrightness() === 'dark' ? new DarkModeTheme().accent4 : undefined;
  showSnackBar({
    duration: showLoading ? UNTIL_REPLACED_MS : undefined,
    content: createElement(
      'div',
      { className: styles.uploadRow },
      showLoading &&
        createElement(CircularProgressIndicator, { color: spinnerColor, label: message }),
      createElement('span', null, message),
    ),
  });
}
