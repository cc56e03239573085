/** This build's Android version number; the panel's update alert shows only for a higher one. */
export const thisBuildVersion = 3;

export const updateAlertTexts = {
  download: 'دانلود نسخه جدید',
  dismiss: 'بیخیال',
} as const;
