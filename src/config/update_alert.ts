/** This build's Android version number; the panel's update alert shows only for a higher one. */
export const thisBuildVersion = 3;

/**
 * The longest title and text of the update dialog that the app lays out; longer ones are cut.
 * Generous for any real notice.
 */
export const updateTitleMaxLength = 300;
export const updateContentMaxLength = 20_000;

export const updateAlertTexts = {
  download: 'دانلود نسخه جدید',
  dismiss: 'بیخیال',
} as const;

/**
 * How long start-up waits, in all, for the version answer and then the stored user's check
 * before it draws the first screens: answers within it are drawn straight away (no pre-loader
 * is drawn only to be dropped), slower ones behind the pre-loaders.
 */
export const firstScreenWaitMs = 300;
