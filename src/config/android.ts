// What the Android build is and asks for. app.config.ts generates the native
// project from this table, and the test run checks the generated project
// against it. Kept free of imports: the check reads it straight from Node.

export const androidPackage = 'org.halvic.mobile';
export const linkScheme = 'halvicmobile';

/**
 * Android permissions, by the feature that needs them. A feature that needs
 * one adds its row here; nothing else may be asked for.
 */
export const featurePermissions: Readonly<Record<string, readonly string[]>> = {
  // The church server, its web sites and the sign-in pages.
  network: ['android.permission.INTERNET'],
  // Push messages of the church on Android 13 and later.
  push: ['android.permission.POST_NOTIFICATIONS'],
};

/** What the project template and the libraries ask for on their own; blocked unless a feature above needs it. */
const templatePermissions = [
  // expo-screen-capture, to tell when a screenshot is taken; the app only keeps secrets out of them.
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  // expo-notifications, to reschedule local notifications after a restart; the app schedules none.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export const requestedPermissions: readonly string[] = [...new Set(Object.values(featurePermissions).flat())].sort();

export const blockedPermissions: readonly string[] = templatePermissions.filter(
  (permission) => !requestedPermissions.includes(permission),
);

/** Secure storage's shared preferences, kept out of cloud backups and device transfers. */
export const backupRules = {
  fullBackupContent: '@xml/secure_store_backup_rules',
  dataExtractionRules: '@xml/secure_store_data_extraction_rules',
  excludedSharedPreferences: 'SecureStore',
} as const;

/**
 * Warnings of the native project generation that are understood and harmless,
 * by name (the part before the first colon, after the platform), with why.
 */
export const acceptedGenerationWarnings: Readonly<Record<string, string>> = {};
