/**
 * Downloads, uploads and picked files: folders, limits, time-outs and the texts the file
 * services show.
 */
import { accountsModuleId, classifiedsModuleId } from './modules';
import { appToken, panelBaseUrl } from './env';

/** Folder of downloaded files inside the device's public download folder: the app's name. */
export const downloadFolderName = 'میرالوند';
/** Longest wait for a download's answer to begin. */
export const downloadResponseTimeoutMs = 10_000;
/** Longest wait to connect for an upload. */
export const uploadConnectTimeoutMs = 10_000;
/**
 * Longest time an upload may stand still once connected (no byte out, no answer): a slow upload
 * that keeps sending is never cut, one whose answer never comes ends as a failure.
 */
export const uploadStallTimeoutMs = 30_000;

/** Path of the panel's single-upload action (accounts module). */
export function singleUploadUrl(base: string = panelBaseUrl): string {
  return `${base}/api/app/general/uploads/single/LoginRegister/${accountsModuleId}/${appToken}`;
}
/** Path of the panel's multi-upload action (classifieds module). */
export function multiUploadUrl(base: string = panelBaseUrl): string {
  return `${base}/api/app/general/uploads/multi/Vedoz/${classifiedsModuleId}/${appToken}`;
}

/** Size limits of picked files, in megabytes of 1048576 bytes. */
export const classifiedsMaxFileSizeMB = 20;
export const accountsMaxFileSizeMB = 2;
export const classifiedsSizeErrorText = 'حجم فایل انتخاب شده از حجم مجاز بیشتر است';
export const accountsSizeErrorText = 'حجم فایل بیش از حد مجاز است';

/** JPEG quality of cropped and re-encoded photos (0..1). */
export const photoJpegQuality = 0.9;

/** The logo shared with a text (relative to the public root). */
export const shareLogoAsset = 'assets/miralund.png';

/** Shown when the user has refused the storage permission for good. */
export const storagePermissionRefusedText =
  'اجازه دسترسی به حافظه داده نشده است؛ آن را در تنظیمات برنامه فعال کنید';
/** Shown when a download's address or item cannot name a file safely. */
export const downloadRefusedText = 'این فایل قابل دانلود نیست';
/** Shown when a download fails (status, time-out, broken connection, write error). */
export const downloadFailedText = 'دانلود انجام نشد. لطفا دوباره تلاش کنید';

/** Preference keys of the account pages: the user name between registration and activation, and during password recovery. */
export const preferenceKeys = {
  registerUsername: 'register_username',
  forgotUsername: 'forgot_username',
} as const;
