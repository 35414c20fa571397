import type { ComponentType } from 'react';
import type { HomeProfile } from '../account';
import { lazyScreen, ModalFrame, SCREEN_LOADING, type LazyScreen, type PlaceholderFrame } from '../ui';

/** What the shell hands every feature screen it opens. */
export type FeatureScreenInputs = {
  close: () => void;
  /** The item of the last feature link that was one of this screen's ("2026-11" of "roster_2026-11"), or null. */
  initialId: string | null;
  /** The member as the last home load gave them; null before it answers. */
  profile: HomeProfile | null;
  /** Opens a home destination by id, as an agenda item or a notice does. */
  open: (homeId: string) => void;
  /** Loads the current tab again after the screen saved something the shell shows. */
  reload: () => void;
};

// Until its code is here, the screen's place is a sheet that can already be closed.
const LoadingSheet: PlaceholderFrame<FeatureScreenInputs> = ({ inputs, children }) => (
  <ModalFrame visible label={SCREEN_LOADING} onClose={inputs.close} placement="sheet">
    {children}
  </ModalFrame>
);

/** A feature screen of the table, fetched the first time it opens. */
export function featureScreenOnDemand(load: () => Promise<ComponentType<FeatureScreenInputs>>): LazyScreen<FeatureScreenInputs> {
  return lazyScreen(load, LoadingSheet);
}
