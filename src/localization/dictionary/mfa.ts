import type { DictionaryRows } from './types.ts';

// The second factor: at sign-in and in the account settings, and its server refusals.
export const mfaRows = {
  'Kode authenticator': ['Authenticator code', '验证器代码'],
  'Kode authenticator atau pemulihan': ['Authenticator or recovery code', '验证器代码或恢复码'],
  '123456 / kode pemulihan': ['123456 / recovery code', '123456 / 恢复码'],
  'Login dibatalkan. Silakan masuk kembali.': ['Sign-in cancelled. Please sign in again.', '登录已取消，请重新登录。'],
  'Login dibatalkan.': ['Sign-in cancelled.', '登录已取消。'],
  'Verifikasi MFA': ['MFA verification', '多重身份验证'],
  'Masukkan kode 6 digit dari aplikasi authenticator atau satu kode pemulihan. Verifikasi berlaku 5 menit setelah login.': [
    'Enter a 6-digit authenticator code or one recovery code. Verification is available for 5 minutes after sign-in.',
    '请输入验证器应用中的 6 位代码或一个恢复码。验证在登录后 5 分钟内有效。',
  ],
  'Verifikasi dan masuk': ['Verify and sign in', '验证并登录'],
  'Memverifikasi…': ['Verifying…', '正在验证…'],
  'Kembali ke login': ['Back to sign in', '返回登录'],
  'Verifikasi belum berhasil.': ['Verification failed.', '验证未成功。'],
  'Verifikasi dua langkah (MFA)': ['Two-step verification (MFA)', '两步验证（MFA）'],
  'Opsional. Tambahkan kode dari Google Authenticator, Microsoft Authenticator, atau aplikasi sejenis saat login baru, termasuk login Google.':
    [
      'Optional. Require a code from Google Authenticator, Microsoft Authenticator, or a similar app for new sign-ins, including Google sign-in.',
      '可选。新登录（包括 Google 登录）时需要输入 Google Authenticator、Microsoft Authenticator 或同类应用中的代码。',
    ],
  'MFA aktif': ['MFA is on', '多重身份验证已开启'],
  'MFA belum aktif': ['MFA is off', '多重身份验证未开启'],
  'Memuat status MFA': ['Loading MFA status', '正在加载多重身份验证状态'],
  'Di aplikasi authenticator, pilih tambah akun lalu masukkan kunci penyiapan berikut secara manual. Pilih kode berbasis waktu. Kunci berlaku 10 menit.':
    [
      'In your authenticator app, add an account and enter the setup key below manually. Choose time-based codes. The key expires in 10 minutes.',
      '请在验证器应用中添加账号，并手动输入以下设置密钥。选择基于时间的代码。密钥 10 分钟内有效。',
    ],
  'Kunci penyiapan': ['Setup key', '设置密钥'],
  'Gunakan perangkat lain, atau catat kunci lalu masukkan di authenticator pada HP ini. Jangan bagikan kunci. Setelah MFA aktif, perangkat lain perlu login kembali.':
    [
      'Use another device, or note the key and enter it in the authenticator on this phone. Keep it private. Enabling MFA signs out other devices.',
      '请使用其他设备，或记下密钥后在本手机的验证器中输入。请勿分享密钥。启用后，其他设备需要重新登录。',
    ],
  'Buka aplikasi authenticator': ['Open authenticator app', '打开验证器应用'],
  'Authenticator belum dapat dibuka. Masukkan kunci secara manual di aplikasi authenticator Anda.': [
    'Unable to open the authenticator. Enter the key manually in your authenticator app.',
    '无法打开验证器。请在验证器应用中手动输入密钥。',
  ],
  'Verifikasi dan aktifkan MFA': ['Verify and enable MFA', '验证并启用多重身份验证'],
  'Mengaktifkan…': ['Enabling…', '正在启用…'],
  'Simpan kode pemulihan di tempat aman. Kode hanya ditampilkan sekarang, masing-masing dapat dipakai satu kali jika authenticator tidak dapat diakses.':
    [
      'Store recovery codes safely. They are shown only now. Each code can be used once if you cannot access your authenticator.',
      '请妥善保存恢复码。恢复码仅在此时显示，无法使用验证器时每个代码可使用一次。',
    ],
  'Kode pemulihan': ['Recovery codes', '恢复码'],
  'Kode pemulihan tersisa': ['Recovery codes remaining', '剩余恢复码'],
  'Saya sudah menyimpan kode': ['I have saved the codes', '我已保存这些代码'],
  'Nonaktifkan MFA?': ['Turn off MFA?', '要关闭多重身份验证吗？'],
  'Login berikutnya tidak lagi meminta kode authenticator. Sesi perangkat lain akan dikeluarkan.': [
    'Future sign-ins will no longer require an authenticator code. Other devices will be signed out.',
    '今后登录将不再需要验证器代码，其他设备将被退出登录。',
  ],
  'Nonaktifkan MFA': ['Turn off MFA', '关闭多重身份验证'],
  'Kelola MFA': ['Manage MFA', '管理多重身份验证'],
  'Aktifkan MFA': ['Enable MFA', '启用多重身份验证'],
  'MFA belum aktif.': ['MFA is not enabled.', '多重身份验证尚未启用。'],
  'Kunci penyiapan sudah kedaluwarsa. Aktifkan MFA kembali.': [
    'The setup key has expired. Enable MFA again.',
    '设置密钥已过期，请重新启用多重身份验证。',
  ],
} satisfies DictionaryRows;
