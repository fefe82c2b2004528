export { type Clipboard, clipboard, setClipboard, webClipboard } from './clipboard.ts';
export {
  type PickedPicture,
  type PickOptions,
  type PicturePicker,
  type PictureSource,
  picturePicker,
  setPicturePicker,
  webPicturePicker,
} from './picture_picker.ts';
export {
  localStoragePreferences,
  openPreferences,
  type Preferences,
  setPreferencesOpener,
} from './preferences.ts';
export {
  type SecureStorage,
  SecureStorageError,
  secureStorage,
  setSecureStorage,
  WebSecureStorage,
} from './secure_storage.ts';
export {
  ALLOWED_SCHEMES,
  isLaunchAllowed,
  type LaunchMode,
  setUrlLauncher,
  type UrlLauncher,
  UrlLaunchRefusedError,
  urlLauncher,
  webUrlLauncher,
} from './url_launcher.ts';
