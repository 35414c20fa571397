import { createElement } from 'react';
import type { Destination } from '../admin';
import type { DictionaryKey } from '../localization';
import type { IconName } from '../platform/icons';
import type { LazyScreen } from '../ui';
import { featureScreenOnDemand, type FeatureScreenInputs } from './featureOnDemand';
import type { FeatureLink } from './featureLinks';
import { shownWhen, type Right, type Rights } from './rights';

export type { FeatureScreenInputs };

type Entry = {
  /** Names the screen in addresses ("/feature/roster") and in feature ids' targets; unique. */
  readonly id: string;
  readonly label: DictionaryKey;
  readonly icon: IconName;
  /** Offered only to members with this right. */
  readonly right?: Right;
};

export type DestinationFeature = Entry & { readonly kind: 'destination'; readonly destination: Destination };
export type WebsiteFeature = Entry & { readonly kind: 'website'; readonly path: string };
export type ScreenFeature = Entry & {
  readonly kind: 'screen';
  /** False for screens opened only from elsewhere (the profile tab). */
  readonly menu: boolean;
  readonly link?: FeatureLink;
  /**
   * The screen, drawn while it is open; a line adapts the inputs to its props.
   * Fetched when it first opens (`featureScreenOnDemand`), so the member app's
   * own scripts stay the same size however many screens the table holds.
   */
  readonly Screen: LazyScreen<FeatureScreenInputs>;
};
export type Feature = DestinationFeature | WebsiteFeature | ScreenFeature;

/**
 * Everything the feature drawer offers, in its order, and every feature screen
 * the shell opens. A feature screen is one entry whose folder is imported on
 * demand (never at the top of this file), for example
 * `{ kind: 'screen', id: 'roster', label: 'Jadwal Pelayanan', icon: 'calendar', menu: true,
 *    link: { prefix: 'roster_', fromMenu: 'clear' },
 *    Screen: featureScreenOnDemand(() => import('../roster').then(({ ServiceRosterPanel }) =>
 *      (s: FeatureScreenInputs) => <ServiceRosterPanel initialMonth={s.initialId} close={s.close} />)) }`.
 */
export const features: readonly Feature[] = [
  { kind: 'destination', id: 'home', label: 'Beranda', icon: 'home', destination: { screen: 'home' } },
  {
    kind: 'destination',
    id: 'live',
    label: 'Ibadah Raya Live',
    icon: 'video',
    destination: { screen: 'home', id: 'ibadah-raya' },
  },
  {
    kind: 'destination',
    id: 'devotion',
    label: 'Renungan Harian',
    icon: 'book',
    destination: { screen: 'home', id: 'renungan-harian' },
  },
  { kind: 'destination', id: 'library', label: 'Perpustakaan', icon: 'book-open', destination: { screen: 'library' } },
  {
    kind: 'screen',
    id: 'agenda',
    label: 'Kalender kegiatan',
    icon: 'calendar',
    menu: true,
    Screen: featureScreenOnDemand(() =>
      import('../agenda').then(
        ({ AgendaCalendar }) =>
          (s: FeatureScreenInputs) =>
            createElement(AgendaCalendar, { account: s.profile?.id ?? '', close: s.close, open: s.open }),
      ),
    ),
  },
  {
    kind: 'screen',
    id: 'roster',
    label: 'Jadwal Pelayanan',
    icon: 'calendar',
    menu: true,
    link: { prefix: 'roster_', fromMenu: 'clear' },
    Screen: featureScreenOnDemand(() =>
      import('../roster').then(
        ({ ServiceRosterPanel }) =>
          (s: FeatureScreenInputs) =>
            createElement(ServiceRosterPanel, { initialMonth: s.initialId, close: s.close }),
      ),
    ),
  },
  { kind: 'website', id: 'website', label: 'Website HALVIC', icon: 'globe', path: '/' },
];

function isScreen(feature: Feature): feature is ScreenFeature {
  return feature.kind === 'screen';
}

export const featureScreens: readonly ScreenFeature[] = features.filter(isScreen);

export function featureScreen(id: string): ScreenFeature | undefined {
  return featureScreens.find((screen) => screen.id === id);
}

/** The entries of a drawer table that a member with these rights is offered. */
export function menuEntries<T extends Feature>(table: readonly T[], rights: Rights): readonly T[] {
  return table.filter((feature) => (feature.kind !== 'screen' || feature.menu) && shownWhen(feature.right, rights));
}
