import type { DictionaryRows } from './types.ts';

// Push registration on the device.
export const notificationRows = {
  'Info HALVIC': ['HALVIC information', 'HALVIC 资讯'],
  'Gunakan perangkat fisik untuk mengaktifkan notifikasi.': ['Use a physical device to enable notifications.', '请使用实体设备开启通知。'],
  'Izin notifikasi belum diberikan.': ['Notification permission has not been granted.', '尚未授予通知权限。'],
  'Notifikasi push hanya tersedia di aplikasi Android.': ['Push notifications are available only in the Android app.', '推送通知仅在 Android 应用中提供。'],
  'Token notifikasi perangkat belum tersedia.': ["The device's notification token is not available yet.", '设备的通知令牌尚不可用。'],
} satisfies DictionaryRows;
