import type { ThemeMode } from '../localization';

// The member's own cells carry meaning, so their greens stay the same in every
// palette role; only the shade follows the mode.
export type OwnColors = {
  readonly text: string;
  readonly background: string;
  readonly border: string;
  readonly badgeText: string;
  readonly badge: string;
  readonly communionHeader: string;
};

export const ownColors: Readonly<Record<ThemeMode, OwnColors>> = {
  light: {
    text: '#125d36',
    background: '#d9f6e5',
    border: '#16834a',
    badgeText: '#ffffff',
    badge: '#167443',
    communionHeader: '#216341',
  },
  dark: {
    text: '#b9f9d6',
    background: '#173e2b',
    border: '#58db91',
    badgeText: '#ffffff',
    badge: '#167443',
    communionHeader: '#216341',
  },
};
