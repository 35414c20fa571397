import type { DictionaryRows } from './types.ts';

// Shared pieces of every screen: a screen whose code is still on its way.
export const uiRows = {
  'Memuat…': ['Loading…', '加载中…'],
  'Koneksi gagal. Coba lagi.': ['Connection failed. Please try again.', '连接失败，请重试。'],
} satisfies DictionaryRows;
