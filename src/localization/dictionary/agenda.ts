import type { DictionaryRows } from './types.ts';

// The personal home, the agenda calendar, its cards and attendance answers.
export const agendaRows = {
  'Agenda saya': ['My agenda', '我的日程'],
  'Agenda Anda': ['Your agenda', '您的日程'],
  'Jam belum ditentukan': ['Time to be confirmed', '时间待定'],
  'Jadwal rutin · konfirmasi perubahan kepada pengurus': [
    'Recurring meeting · confirm changes with your leader',
    '定期聚会 · 如有变动请向负责人确认',
  ],
  'Lihat detail': ['View details', '查看详情'],
  'Konfirmasi kehadiran': ['Confirm attendance', '确认出席'],
  'Tambah ke kalender HP': ['Add to device calendar', '添加到手机日历'],
  'Memuat agenda': ['Loading agenda', '正在加载日程'],
  'BERSAMA HALVIC': ['TOGETHER WITH HALVIC', '与 HALVIC 同行'],
  'Sahabat HALVIC': ['HALVIC friend', 'HALVIC 朋友'],
  'Agenda dan informasi yang dekat dengan Anda.': [
    'Your agenda and the information that matters to you.',
    '您的日程和与您相关的信息。',
  ],
  'Kalender kegiatan': ['Events calendar', '活动日历'],
  'Agenda hari ini': ['Today’s agenda', '今日日程'],
  'Tidak ada agenda hari ini.': ['There are no events today.', '今天没有日程。'],
  'Agenda berikutnya': ['Upcoming agenda', '接下来的日程'],
  'Lihat agenda lain di kalender.': ['See other events in the calendar.', '在日历中查看其他日程。'],
  'Buka kalender': ['Open calendar', '打开日历'],
  'Dari gereja': ['From the church', '来自教会'],
  'Baca selengkapnya →': ['Read more →', '阅读全文 →'],
  'Jelajahi website gereja': ['Explore the church website', '浏览教会网站'],
  'Profil belum dapat dimuat. Coba perbarui beranda.': [
    'Your profile could not be loaded. Refresh the home screen.',
    '无法加载您的资料。请刷新首页。',
  ],
  'Agenda belum dapat dimuat. Periksa koneksi lalu coba lagi.': [
    'Unable to load your agenda. Check your connection and try again.',
    '无法加载日程。请检查网络连接后重试。',
  ],
  'Sebagian kegiatan belum ditampilkan. Buka Kegiatan Gereja untuk daftar lengkap.': [
    'Some events are not shown. Open Church Events for the full list.',
    '部分活动未显示。请打开“教会活动”查看完整列表。',
  ],
  'Kegiatan gereja belum dapat dimuat.': ['Church events could not be loaded.', '无法加载教会活动。'],
  'Jadwal pelayanan belum dapat dimuat.': ['The ministry schedule could not be loaded.', '无法加载服事安排。'],
  'Jadwal VESK belum dapat dimuat.': ['VESK meetings could not be loaded.', '无法加载 VESK 聚会。'],
  'Sebagian jadwal VESK tidak ditampilkan karena jamnya belum benar.': [
    'Some VESK meetings are not shown because their time is not valid.',
    '部分 VESK 聚会因时间无效而未显示。',
  ],
  'Jadwal rutin VESK. Konfirmasikan perubahan kepada pengurus.': [
    'Recurring VESK meeting. Confirm any changes with your group leader.',
    'VESK 定期聚会。如有变动请向小组负责人确认。',
  ],
  'Jam selesai belum ditetapkan. Sesuaikan sebelum menyimpan.': [
    'The end time has not been set. Adjust it before saving.',
    '结束时间尚未确定。保存前请调整。',
  ],
  'Salinan kalender tidak mengikuti perubahan jadwal HALVIC secara otomatis.': [
    'Calendar copies do not automatically reflect HALVIC schedule changes.',
    '日历副本不会自动同步 HALVIC 的日程变更。',
  ],
  'Kalender perangkat': ['Device calendar', '设备日历'],
  'Aplikasi kalender belum tersedia. Pasang atau aktifkan aplikasi kalender, lalu coba lagi.': [
    'No calendar app is available. Install or enable one, then try again.',
    '没有可用的日历应用。请安装或启用日历应用后重试。',
  ],
  'Tampilkan seluruh bulan': ['Show the whole month', '显示整月'],
  'Belum ada agenda pada pilihan ini.': ['No agenda items match your selection.', '没有符合所选条件的日程。'],
  'Semua jam agenda menggunakan WIB. Jadwal rutin VESK perlu dikonfirmasi kepada pengurus. Salinan kalender HP tidak diperbarui otomatis.':
    [
      'All agenda times use WIB (UTC+7). Confirm recurring VESK meetings with your leader. Device calendar copies do not update automatically.',
      '所有日程时间均为 WIB（UTC+7）。VESK 定期聚会请向负责人确认。手机日历副本不会自动更新。',
    ],
  'Ada agenda': ['Has agenda items', '有日程'],
  'Buka agenda': ['Open agenda item', '打开日程'],
  'Saring agenda': ['Filter agenda', '筛选日程'],
  'Jemaat: ': ['Members: ', '会众：'],
  ' · Teman: ': [' · Friends: ', ' · 朋友：'],
  ' · Total: ': [' · Total: ', ' · 总计：'],
  'Anda akan hadir': ['You are attending', '您将出席'],
  'Anda tidak hadir': ['You are not attending', '您不出席'],
  'Belum mengonfirmasi': ['Not confirmed yet', '尚未确认'],
  'Jumlah teman yang dibawa': ['Number of friends joining you', '同行朋友人数'],
  'Saya akan hadir': ['I will attend', '我会出席'],
  'Saya tidak hadir': ['I cannot attend', '我无法出席'],
  'Lihat rekap peserta': ['View attendance responses', '查看出席回复'],
  Hadir: ['Present', '出席'],
  'Tidak hadir': ['Absent', '缺席'],
  'Jumlah teman harus 0–20 orang.': ['Enter between 0 and 20 friends.', '朋友人数须为 0–20 人。'],
  'Konfirmasi belum tersimpan.': ['Your response has not been saved.', '您的回复尚未保存。'],
  // The server's refusals of an attendance answer.
  'Agenda tidak ditemukan.': ['Agenda item not found.', '未找到该日程。'],
  'Konfirmasi kehadiran sudah ditutup.': ['Attendance confirmation has closed.', '出席确认已截止。'],
  'Jawaban Anda sudah diubah di perangkat lain. Muat ulang lalu coba lagi.': [
    'Your answer was changed on another device. Reload and try again.',
    '您的回复已在其他设备上更改。请重新加载后再试。',
  ],
  'Hanya pengurus yang dapat melihat rekap peserta.': [
    'Only organisers can view the attendance responses.',
    '只有负责人可以查看出席回复。',
  ],
} satisfies DictionaryRows;
