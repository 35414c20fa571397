import type { DictionaryRows } from './types.ts';

// Rows with placeholders. Their order is the order in which a text that has no
// row of its own is tried against them; the first match wins.
export const patternRows = {
  '{count} agenda lain bulan ini': ['{count} more events this month', '本月还有 {count} 项活动'],
  'Pasal {number}': ['Chapter {number}', '第 {number} 章'],
  '✓ Pasal {number}': ['✓ Chapter {number}', '✓ 第 {number} 章'],
  'Mulai ayat {number}': ['From verse {number}', '从第 {number} 节开始'],
  'Buka notifikasi, {count} belum dibaca': ['Open notifications, {count} unread', '打开通知，{count} 条未读'],
  'Kode pemulihan tersisa: {count}': ['Recovery codes remaining: {count}', '剩余恢复码：{count}'],
  '{error} Sambungkan internet agar session dan device dapat dicabut di server.': [
    '{error} Connect to the internet so your server session and device access can be revoked.',
    '{error} 请连接网络，以便服务器撤销会话及设备访问权限。',
  ],
  'Hapus notifikasi {title}': ['Delete notification {title}', '删除通知 {title}'],
  'Buka kegiatan {title}': ['Open event {title}', '打开活动 {title}'],
  'Batalkan peserta {name}': ['Cancel participant {name}', '取消参与者 {name}'],
  'Avatar {name}': ['Profile photo of {name}', '{name} 的头像'],
  'Edit {team}': ['Edit {team}', '编辑 {team}'],
  'Tutup {title}': ['Close {title}', '关闭 {title}'],
  'Minggu {date}': ['Sunday {date}', '星期日 {date}'],
  // Before "Periksa {field}.", which would otherwise take the whole sentence as the field.
  'Periksa {field}. Semua data wajib diisi dengan benar.': [
    'Check {field}. All data must be filled in correctly.',
    '请检查 {field}。所有资料都必须正确填写。',
  ],
  'Periksa {field}.': ['Check {field}.', '请检查 {field}。'],
  'Foto tersimpan di {location}.': ['Photo saved to {location}.', '照片已保存到 {location}。'],
  'Timer {seconds} detik': ['{seconds}-second timer', '{seconds} 秒倒计时'],
  '{count} total · ASM belum tercatat': ['{count} total · Sunday school not recorded', '总人数 {count} · 尚未记录主日学人数'],
  '{count} total · {asm} ASM + {other} jemaat lainnya': [
    '{count} total · {asm} Sunday school + {other} other attendees',
    '总人数 {count} · 主日学 {asm} + 其他会众 {other}',
  ],
  'Tugas Anda {date} {role}': ['Your assignment {date} {role}', '您的任务 {date} {role}'],
  'Video tersimpan di {location}.': ['Video saved to {location}.', '视频已保存到 {location}。'],
  'Halo, {name}': ['Hello, {name}', '您好，{name}'],
  'Diperbarui {time}': ['Updated {time}', '更新于 {time}'],
} satisfies DictionaryRows;
