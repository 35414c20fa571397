/*
 * Maps categories and list filters to the dictionary keys shown as their labels; the Record types
 * make a category without a label a type error.
 */
import type { DictionaryKey } from '../localization';
import type { NotificationCategory } from './categories';
import type { CategoryFilter } from './centerRules';

export const notificationCategoryLabels: Readonly<Record<NotificationCategory, DictionaryKey>> = {
  church: 'Gereja',
  vesk: 'VESK',
  ministry: 'Pelayanan',
  personal: 'Untuk Anda',
};

export const categoryFilterLabels: Readonly<Record<CategoryFilter, DictionaryKey>> = {
  all: 'Semua',
  ...notificationCategoryLabels,
};
