import type { DictionaryRows } from './types.ts';

// What is fetched on demand, a screen or a language's rows: on its way, or lost.
export const uiRows = {
  'Memuat…': ['Loading…', '加载中…'],
  'Koneksi gagal. Coba lagi.': ['Connection failed. Please try again.', '连接失败，请重试。'],
} satisfies DictionaryRows;
