import type { DictionaryRows } from './types.ts';

// The member shell's drawers, account panels and profile tab.
export const menuRows = {
  'Ibadah Raya Live': ['Sunday service live', '主日崇拜直播'],
  'Website HALVIC': ['HALVIC website', 'HALVIC 网站'],
  Pengaturan: ['Settings', '设置'],
  'Sesuaikan kenyamanan aplikasi Anda.': ['Make the app feel right for you.', '让应用更贴合您的使用习惯。'],
  'PREFERENSI APLIKASI': ['APP PREFERENCES', '应用偏好'],
  'Notifikasi push': ['Push notifications', '推送通知'],
  'Pengingat dan kabar dari HALVIC': ['Reminders and news from HALVIC', '来自 HALVIC 的提醒和消息'],
  'Belum tersedia pada perangkat ini': ['Not available on this device yet', '此设备暂不可用'],
  Notifikasi: ['Notifications', '通知'],
  'AKUN DAN PRIVASI': ['ACCOUNT AND PRIVACY', '账户与隐私'],
  'Kebijakan privasi': ['Privacy policy', '隐私政策'],
  'BANTUAN DAN INFORMASI': ['HELP AND INFORMATION', '帮助与信息'],
  'Hubungi kami': ['Contact us', '联系我们'],
  'Bantuan dari tim HALVIC': ['Help from the HALVIC team', '来自 HALVIC 团队的帮助'],
  'Bagikan aplikasi': ['Share app', '分享应用'],
  'Pesan disalin. Tempel untuk membagikan aplikasi.': [
    'Message copied. Paste it to share the app.',
    '消息已复制。粘贴即可分享应用。',
  ],
  Tutup: ['Close', '关闭'],
  'Profil saya': ['My profile', '我的资料'],
  'Identitas dan perjalanan Anda bersama HALVIC.': ['Your identity and journey with HALVIC.', '您在 HALVIC 的身份与历程。'],
  'Avatar saya': ['My avatar', '我的头像'],
  // The copy failure's alert title: the abbreviation in every language.
  NIJ: ['NIJ', 'NIJ'],
  'Salin NIJ': ['Copy member ID', '复制会友编号'],
  'NIJ disalin.': ['NIJ copied.', 'NIJ 已复制。'],
  VESK: ['VESK', 'VESK'],
  'Belum terhubung': ['Not linked yet', '尚未关联'],
  'Keanggotaan VESK menunggu approval admin.': [
    'VESK membership awaits administrator approval.',
    'VESK 成员资格正在等待管理员批准。',
  ],
  Pelayanan: ['Ministry', '事工'],
} satisfies DictionaryRows;
