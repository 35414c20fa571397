import type { DictionaryRows } from './types.ts';

// Sign-in and the session layer, and the sign-in refusals of the church server.
export const sessionRows = {
  'Layanan belum tersedia. Coba lagi.': ['The service is unavailable. Try again.', '服务暂时不可用，请稍后重试。'],
  'Silakan masuk.': ['Please sign in.', '请登录。'],
  'Session berakhir.': ['Session ended.', '会话已结束。'],
  'Verifikasi MFA diperlukan.': ['MFA verification required.', '需要进行多重身份验证。'],
  'Alamat API HTTPS belum dikonfigurasi.': ['The HTTPS service address is not configured.', '尚未配置 HTTPS 服务地址。'],
  'Konfigurasi login Google belum tersedia.': ['Google sign-in configuration is unavailable.', 'Google 登录配置不可用。'],
  'Google belum memberikan izin login. Silakan coba lagi.': [
    'Google has not granted sign-in permission. Please try again.',
    'Google 尚未授予登录权限，请重试。',
  ],
  'Pendaftaran dibatalkan. Silakan masuk kembali dengan akun yang dipilih.': [
    'Registration cancelled. Sign in again with your chosen account.',
    '注册已取消，请使用所选账号重新登录。',
  ],
  'Login Google belum diaktifkan. Hubungi admin HALVIC.': [
    'Google sign-in is not enabled. Contact HALVIC support.',
    'Google 登录尚未启用，请联系 HALVIC 管理员。',
  ],
  'Koneksi login Google belum tersedia. Tap tombol Google untuk mencoba lagi.': [
    'Google sign-in is unavailable. Tap the Google button to try again.',
    '暂时无法连接 Google 登录，请点按 Google 按钮重试。',
  ],
  'Login Google hanya tersedia di aplikasi Android.': [
    'Google sign-in is only available in the Android app.',
    'Google 登录仅在 Android 应用中可用。',
  ],
  'Jendela pilihan akun diblokir browser. Izinkan pop-up lalu coba lagi.': [
    'The browser blocked the account chooser. Allow pop-ups and try again.',
    '浏览器拦截了账号选择窗口，请允许弹出窗口后重试。',
  ],
  // The church's name stays as it is in every language.
  'GEREJA HALVIC': ['GEREJA HALVIC', 'GEREJA HALVIC'],
  'Bertumbuh bersama.': ['Growing together.', '一同成长。'],
  'Masuk untuk terhubung dengan pelayanan, komunitas, dan perpustakaan HALVIC.': [
    'Sign in to access HALVIC ministries, community, and library.',
    '登录以使用 HALVIC 的事工、团契与图书馆。',
  ],
  'Menghubungkan akun…': ['Connecting account…', '正在连接账号…'],
  'Masuk dengan Google / Gmail': ['Sign in with Google / Gmail', '使用 Google / Gmail 登录'],
  'Pilih akun Google Anda. Setelah berhasil, Anda langsung masuk ke dashboard.': [
    'Choose your Google account to sign in to your dashboard.',
    '请选择您的 Google 账号，登录后将直接进入主页。',
  ],
  'Selamat datang': ['Welcome', '欢迎'],
  'Username / email': ['Username / email', '用户名 / 邮箱'],
  Password: ['Password', '密码'],
  'Kode OTP / recovery': ['OTP / recovery code', '一次性验证码 / 恢复码'],
  'Masukkan kode CAPTCHA': ['Enter the CAPTCHA code', '请输入图形验证码'],
  'Gambar kode CAPTCHA': ['CAPTCHA image', '图形验证码'],
  'Kode CAPTCHA': ['CAPTCHA code', '验证码'],
  'Ganti kode CAPTCHA': ['Refresh CAPTCHA', '换一张验证码'],
  'Masuk ke HALVIC Mobile': ['Sign in to HALVIC Mobile', '登录 HALVIC Mobile'],
  'Memproses…': ['Processing…', '处理中…'],
  'Belum memiliki akun? Daftar terlebih dahulu melalui website HALVIC.': [
    'No account yet? Register on the HALVIC website first.',
    '还没有账号？请先在 HALVIC 网站注册。',
  ],
  'Daftar dengan username': ['Register with a username', '使用用户名注册'],
  'Kembali ke informasi HALVIC': ['Back to HALVIC information', '返回 HALVIC 信息页'],
  'Batalkan pendaftaran': ['Cancel registration', '取消注册'],
  'Terlalu banyak percobaan. Coba lagi dalam beberapa menit.': [
    'Too many attempts. Try again in a few minutes.',
    '尝试次数过多，请几分钟后再试。',
  ],
  'Kode OTP telah dikirim ke email Anda.': ['A one-time code has been sent to your email.', '一次性验证码已发送至您的邮箱。'],
  'Kode OTP tidak valid atau sudah kedaluwarsa.': [
    'The one-time code is invalid or has expired.',
    '一次性验证码无效或已过期。',
  ],
  'Login Google tidak valid. Silakan coba lagi.': ['The Google sign-in is invalid. Please try again.', 'Google 登录无效，请重试。'],
  'Akun Google belum terdaftar. Lengkapi pendaftaran untuk melanjutkan.': [
    'This Google account is not registered yet. Complete the registration to continue.',
    '此 Google 账号尚未注册，请完成注册后继续。',
  ],
} satisfies DictionaryRows;
