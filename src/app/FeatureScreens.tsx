import type { HomeProfile } from '../account';
import { featureScreen } from './features';

/** A feature screen the shell holds open, at the item it was opened at. */
export type OpenFeature = { readonly screen: string; readonly item?: string | null };

type FeatureScreensProps = {
  /** Oldest first; a later one stands above the earlier ones. */
  open: readonly OpenFeature[];
  close: (screen: string) => void;
  profile: HomeProfile | null;
  openHome: (homeId: string) => void;
  reload: () => void;
};

/** The open feature screens, each drawn by its line of the feature table. */
export function FeatureScreens({ open, close, profile, openHome, reload }: FeatureScreensProps) {
  return open.map(({ screen: id, item }) => {
    const screen = featureScreen(id);
    if (screen === undefined) return null;
    return (
      <screen.Screen
        key={id}
        close={() => close(id)}
        initialId={item ?? null}
        profile={profile}
        open={openHome}
        reload={reload}
      />
    );
  });
}
