import type { DictionaryRows } from './types.ts';

// The member's details, the shared account controls and the registration form.
export const accountRows = {
  'Nama lengkap': ['Full name', '全名'],
  'Tanggal lahir (YYYY-MM-DD)': ['Date of birth (YYYY-MM-DD)', '出生日期（YYYY-MM-DD）'],
  Alamat: ['Address', '地址'],
  'Kota / kabupaten': ['City / district', '城市 / 县'],
  'Nomor HP / WhatsApp': ['Mobile / WhatsApp', '手机 / WhatsApp'],
  'Contoh: 1990-09-30': ['Example: 1990-09-30', '例如：1990-09-30'],
  'Pilih tanggal lahir': ['Choose date of birth', '选择出生日期'],
  Pilih: ['Select', '选择'],
  'Wilayah VESK (Komsel)': ['VESK area (small group)', 'VESK 区域（小组）'],
  ' — opsional': [' — optional', ' — 可选'],
  'Belum memilih VESK — isi nanti': ['No VESK selected — choose later', '暂不选择 VESK — 稍后填写'],
  'Pilih wilayah VESK': ['Choose VESK area', '选择 VESK 区域'],
  'Tutup popup VESK': ['Close VESK popup', '关闭 VESK 弹窗'],
  'Tutup pilihan VESK': ['Close VESK selection', '关闭 VESK 选择'],
  'Daftar VESK belum tersedia.': ['VESK list is not available yet.', 'VESK 列表暂不可用。'],
  ' Anda tetap dapat mendaftar.': [' You can still register.', ' 您仍然可以注册。'],
  ' Hubungi admin HALVIC.': [' Contact HALVIC support.', ' 请联系 HALVIC 管理员。'],
  'Daftar anggota HALVIC': ['HALVIC member registration', 'HALVIC 会员注册'],
  'Lengkapi data Anda untuk masuk ke menu anggota.': ['Complete your details to access the member area.', '请完善您的资料以进入会员区。'],
  'Email Google': ['Google email', 'Google 邮箱'],
  'VESK boleh diisi nanti melalui Profil. Jika memilih VESK sekarang, pilihan disimpan dan menunggu persetujuan admin.': [
    'You can choose VESK later in Profile. If you choose now, your selection will be saved for administrator approval.',
    '您可以稍后在个人资料中选择 VESK。如果现在选择，您的选择将被保存并等待管理员批准。',
  ],
  'Daftar & masuk': ['Register & sign in', '注册并登录'],
  'Ganti akun Google': ['Use another Google account', '使用其他 Google 账号'],
  'Pemilih tanggal belum tersedia di perangkat ini.': [
    'The date picker is not available on this device.',
    '此设备暂不支持日期选择器。',
  ],
  'Pendaftaran tidak dapat dilanjutkan. Silakan masuk kembali dengan Google.': [
    'Registration cannot continue. Sign in again with Google.',
    '无法继续注册，请使用 Google 重新登录。',
  ],
} satisfies DictionaryRows;
