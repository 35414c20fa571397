/*
 * Gives each agenda kind and each filter its dictionary key, the filter labels taking over the
 * kind labels, and fixes the order of the filter list.
 */
import type { DictionaryKey } from '../localization';
import type { AgendaKind } from './model';

export const agendaLabels: Readonly<Record<AgendaKind, DictionaryKey>> = {
  church: 'Gereja',
  vesk: 'VESK',
  ministry: 'Pelayanan',
};

export type AgendaFilter = 'all' | 'mine' | AgendaKind;

export const agendaFilterLabels: Readonly<Record<AgendaFilter, DictionaryKey>> = {
  all: 'Semua',
  mine: 'Agenda saya',
  ...agendaLabels,
};

export const agendaFilters: readonly AgendaFilter[] = ['all', 'mine', 'church', 'vesk', 'ministry'];
