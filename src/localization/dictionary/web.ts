import type { DictionaryRows } from './types.ts';

// The church website and the library inside the app.
export const webRows = {
  'Beranda website belum dapat dimuat. Periksa koneksi lalu coba lagi.': [
    'Unable to load the homepage. Check your connection and try again.',
    '无法加载网站首页。请检查网络连接后重试。',
  ],
  '← Kembali': ['← Back', '← 返回'],
  'Perpustakaan HALVIC': ['HALVIC library', 'HALVIC 图书馆'],
  'Muat ulang': ['Reload', '重新加载'],
  'Tautan perpustakaan tidak valid.': ['Invalid library link.', '图书馆链接无效。'],
  'Perpustakaan belum dapat dibuka.': ['Unable to open the library.', '无法打开图书馆。'],
  'Perpustakaan belum dapat dimuat. Periksa koneksi lalu coba lagi.': [
    'Unable to load the library. Check your connection and try again.',
    '无法加载图书馆。请检查网络连接后重试。',
  ],
  'Sesi perpustakaan berakhir. Tekan Muat ulang untuk masuk kembali.': [
    'Your library session expired. Tap Reload to sign in again.',
    '图书馆会话已过期。请点击“重新加载”重新登录。',
  ],
  'Perpustakaan belum dapat dibuka. Tekan Muat ulang untuk mencoba kembali.': [
    'Unable to open the library. Tap Reload to try again.',
    '无法打开图书馆。请点击“重新加载”重试。',
  ],
} satisfies DictionaryRows;
