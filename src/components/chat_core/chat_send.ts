// Sending in both chats: a text under its message key, a picture picked, checked and uploaded to
// "chat_images". The backend sets the sender and the times; it refuses a key it has seen, which
// means the message went through before.

import { uploadSupabaseStorageFiles } from '../../backend/supabase/storage/storage.ts';
import { BRAND_PINK, type ColorValue } from '../../tessel/colors.ts';
import { hideCurrentSnackBar, showSnackBar } from '../../tessel/overlays/index.ts';
import type { TesselPage } from '../../tessel/tessel_model.ts';
import {
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
} from '../../tessel/upload_data.ts';
import type { ChatCoreModel } from './chat_core_model.ts';

export const CHAT_IMAGES = 'chat_images';
export const EMPTY_MESSAGE = 'Escreva a mensagem...';
export const NOT_SENT = 'Mensagem não enviada. Tente novamente.';
export const UPLOAD_FAILED = 'Failed to upload data';

export type ChatPage = TesselPage<ChatCoreModel>;

export function showChatMessage(text: string, backgroundColor: ColorValue = BRAND_PINK): void {
  showSnackBar({ content: text, duration: 4000, backgroundColor });
}

/** The backend refused the message's key: it has the message already. */
function alreadyStored(error: unknown): boolean {
  const { code, message, details } = (error ?? {}) as Record<string, unknown>;
  return code === '23505' && `${message} ${details}`.includes('client_key');
}

/**
 * Writes one message; true when it is stored (now, or by an earlier try of the same send). A
 * failure says so and leaves the field as it is.
 */
async function write(insert: () => Promise<unknown>): Promise<boolean> {
  try {
    await insert();
    return true;
  } catch (error) {
    if (alreadyStored(error)) return true;
    console.error(error);
    showChatMessage(NOT_SENT);
    return false;
  }
}

/**
 * The send icon: an empty field says so; a text (blanks too) is written under its key, then the
 * field is emptied, unless the customer has typed on meanwhile.
 */
export async function sendText(
  page: ChatPage,
  insert: (text: string, key: string) => Promise<unknown>,
): Promise<boolean> {
  const { model } = page;
  const text = model.messageController.text;
  if (text === '') {
    showChatMessage(EMPTY_MESSAGE);
    return false;
  }
  if (!(await write(() => insert(text, model.keyFor(text))))) return false;
  model.sent();
  if (model.messageController.text === text) model.messageController.clear();
  page.safeSetState();
  return true;
}

/** Picks, checks and uploads one picture; its public URL, or null when there is none to send. */
async function uploadPicture(page: ChatPage, imageQuality: number | null): Promise<string | null> {
  const selectedMedia = await selectMediaWithSourceBottomSheet({
    storageFolderPath: CHAT_IMAGES,
    imageQuality,
  });
  if (selectedMedia == null || selectedMedia.length === 0) return null;
  if (!selectedMedia.every((file) => validateFileFormat(file.storagePath))) return null;
  showUploadMessage('Uploading file...', { showLoading: true });
  let urls: string[];
  try {
    urls = await uploadSupabaseStorageFiles(CHAT_IMAGES, selectedMedia);
  } catch (error) {
    // A refused or broken upload must not look like nothing happened.
    console.error(error);
    hideCurrentSnackBar();
    showUploadMessage(UPLOAD_FAILED);
    return null;
  }
  hideCurrentSnackBar();
  if (urls.length !== selectedMedia.length) {
    page.safeSetState();
    showUploadMessage(UPLOAD_FAILED);
    return null;
  }
  page.safeSetState(() => {
    page.model.uploadedUrl = urls[0];
  });
  showUploadMessage('Success!');
  return urls[0];
}

/** The paper clip: a picture message; whatever is typed in the field stays there. */
export async function sendPicture(
  page: ChatPage,
  imageQuality: number | null,
  insert: (url: string, key: string) => Promise<unknown>,
): Promise<boolean> {
  const url = await uploadPicture(page, imageQuality);
  if (url === null) return false;
  if (!(await write(() => insert(url, page.model.pictureKey())))) return false;
  page.safeSetState();
  return true;
}
