// The picture upload of the profile card and of the photo prompt: pick, check, upload to
// "profile_images", then store the picture's URL in the customer's "Users" row.

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { UsersTable } from '../../backend/supabase/database/database.ts';
import { uploadSupabaseStorageFiles } from '../../backend/supabase/storage/storage.ts';
import { hideCurrentSnackBar } from '../../tessel/overlays/index.ts';
import {
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
} from '../../tessel/upload_data.ts';

export const PROFILE_IMAGES_BUCKET = 'profile_images';
export const UPLOAD_FAILED = 'Failed to upload data';

/** The screen running an upload: its model's last uploaded URL, and its rebuild. */
export interface PictureUploadScreen {
  readonly model: { uploadedUrl: string };
  safeSetState(fn?: () => void): void;
}

/**
 * Runs one upload. Resolves true once the row holds the screen's `uploadedUrl` (also when this
 * tap picked nothing but an earlier upload of the visit left a URL), false otherwise.
 */
export async function uploadProfilePicture(screen: PictureUploadScreen): Promise<boolean> {
  const { model } = screen;
  const selectedMedia = await selectMediaWithSourceBottomSheet({
    storageFolderPath: PROFILE_IMAGES_BUCKET,
    imageQuality: null,
  });
  const picked = selectedMedia != null && selectedMedia.length > 0;
  if (picked && selectedMedia.every((file) => validateFileFormat(file.storagePath))) {
    screen.safeSetState();
    let downloadUrls: string[];
    try {
      showUploadMessage('Uploading file...', { showLoading: true });
      downloadUrls = await uploadSupabaseStorageFiles(PROFILE_IMAGES_BUCKET, selectedMedia);
    } catch {
      // A refused or broken upload must not look like nothing happened.
      hideCurrentSnackBar();
      showUploadMessage(UPLOAD_FAILED);
      return false;
    }
    hideCurrentSnackBar();
    if (downloadUrls.length !== selectedMedia.length) {
      screen.safeSetState();
      showUploadMessage(UPLOAD_FAILED);
      return false;
    }
    screen.safeSetState(() => {
      model.uploadedUrl = downloadUrls[0];
    });
    showUploadMessage('Success!');
  }

  if (model.uploadedUrl === '') return false;
  try {
    await new UsersTable().update({
      data: { profile: model.uploadedUrl },
      matchingRows: (rows) => rows.eq('user_id', currentUserUid()),
    });
  } catch {
    // "Success!" may already show: take it back, the row still holds the old picture.
    hideCurrentSnackBar();
    showUploadMessage(UPLOAD_FAILED);
    return false;
  }
  return true;
}
