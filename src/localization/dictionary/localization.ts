import type { DictionaryRows } from './types.ts';

export const localizationRows = {
  'Bahasa aplikasi': ['App language', '应用语言'],
  // The web alert dialog's button when a caller gives none.
  OK: ['OK', '确定'],
  // Month names also arrive inside data ("Mei" doubles as the short name).
  Januari: ['January', '一月'],
  Februari: ['February', '二月'],
  Maret: ['March', '三月'],
  April: ['April', '四月'],
  Mei: ['May', '五月'],
  Juni: ['June', '六月'],
  Juli: ['July', '七月'],
  Agustus: ['August', '八月'],
  September: ['September', '九月'],
  Oktober: ['October', '十月'],
  November: ['November', '十一月'],
  Desember: ['December', '十二月'],
} satisfies DictionaryRows;
