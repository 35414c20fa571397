import type { DictionaryRows } from './types.ts';

// The member app's frame: header, tabs, tab bar, campaigns and browser titles.
export const shellRows = {
  'Buka menu fitur': ['Open features menu', '打开功能菜单'],
  'Buka pengaturan': ['Open settings', '打开设置'],
  'Buka notifikasi': ['Open notifications', '打开通知'],
  Perpus: ['Library', '图书馆'],
  Media: ['Media', '媒体'],
  Kamera: ['Camera', '相机'],
  'Navigasi utama': ['Main navigation', '主导航'],
  'INFO KOMUNITAS': ['COMMUNITY NEWS', '社区资讯'],
  'Lihat informasi →': ['View information →', '查看信息 →'],
} satisfies DictionaryRows;
