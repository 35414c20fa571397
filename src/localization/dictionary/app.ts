import type { DictionaryRows } from './types.ts';

// The application shell: start-up, the public home and the member app's frame.
export const appRows = {
  'HALVIC Mobile': ['HALVIC Mobile', 'HALVIC Mobile'],
  'Logo HALVIC': ['HALVIC logo', 'HALVIC 标志'],
  Beranda: ['Home', '首页'],
  'Ibadah Raya': ['Sunday service', '主日崇拜'],
  'Renungan Harian': ['Daily devotion', '每日灵修'],
  Menu: ['Menu', '菜单'],
  // Words several screens share: filter choices, the way out of a confirmation, a save under way.
  Semua: ['All', '全部'],
  Gereja: ['Church', '教会'],
  Batal: ['Cancel', '取消'],
  'Menyimpan…': ['Saving…', '正在保存…'],
  'Notifikasi, masuk dahulu': ['Notifications, sign in first', '通知（请先登录）'],
  'Masuk / daftar': ['Sign in / register', '登录 / 注册'],
  'Tutup menu': ['Close menu', '关闭菜单'],
  'Fitur HALVIC': ['HALVIC features', 'HALVIC 功能'],
  'Tutup menu fitur': ['Close features menu', '关闭功能菜单'],
  Perpustakaan: ['Library', '图书馆'],
  'Permintaan gagal. Coba lagi.': ['Request failed. Please try again.', '请求失败，请重试。'],
  'Logout belum selesai': ['Sign-out is not complete', '退出登录未完成'],
  'Sambungkan internet agar session dan device dapat dicabut di server.': [
    'Connect to the internet so your server session and device access can be revoked.',
    '请连接网络，以便服务器撤销会话及设备访问权限。',
  ],
  'Coba lagi': ['Try again', '重试'],
  Profil: ['Profile', '个人资料'],
  'Nomor Induk Jemaat (NIJ):': ['Church Member ID (NIJ):', '会友编号（NIJ）：'],
  'Belum diterbitkan': ['Not issued yet', '尚未发放'],
  Keluar: ['Leave', '退出登录'],
} satisfies DictionaryRows;
