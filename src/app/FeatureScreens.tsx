/*
 * Keeps the list of open feature screens and draws each through its entry in the feature table. A
 * link or a menu choice settles the link target and adds the screen's id; drawing derives each
 * screen's initialId from that target, and closing takes the id out again. The caller passes the
 * hook's result back in as state.
 */
import { useCallback, useMemo, useState } from 'react';
import type { HomeProfile } from '../account';
import { AddressedScreen } from '../ui';
import { initialIdFor, linkedScreen, linkTargetAfterMenu } from './featureLinks';
import { featureScreen, featureScreens } from './features';

/** Which feature screens are open, oldest first, and the last feature link followed. */
export function useFeatureScreens() {
  const [open, setOpen] = useState<readonly string[]>([]);
  const [linkTarget, setLinkTarget] = useState<string | null>(null);

  const openScreen = useCallback((id: string) => {
    // Ids the table does not know stop here, so they never enter the open list.
    if (featureScreen(id) === undefined) return;
    // Returning the held list itself when the id is present avoids duplicate keys and a needless
    // render: opening 'events' on ['events', 'roster'] changes nothing, order included.
    setOpen((held) => (held.includes(id) ? held : [...held, id]));
  }, []);

  const openFromMenu = useCallback(
    (id: string) => {
      // The entry's link rule decides whether the last followed target survives a menu choice.
      setLinkTarget((held) => linkTargetAfterMenu(featureScreen(id)?.link, held));
      openScreen(id);
    },
    [openScreen],
  );

  /** Opens the screen a feature id ("roster_2026-11") belongs to; false when no screen takes it. */
  const followLink = useCallback(
    (homeId: string) => {
      const screen = linkedScreen(featureScreens, homeId);
      if (screen === undefined) return false;
      // Kept whole, prefix included, so that each screen can tell whether the target is its own.
      setLinkTarget(homeId);
      openScreen(screen.id);
      return true;
    },
    [openScreen],
  );

  const closeScreen = useCallback((id: string) => setOpen((held) => held.filter((openId) => openId !== id)), []);

  // The object changes identity only with open or linkTarget, as the callbacks are stable.
  return useMemo(
    () => ({ open, linkTarget, openScreen, openFromMenu, followLink, closeScreen }),
    [open, linkTarget, openScreen, openFromMenu, followLink, closeScreen],
  );
}

export type FeatureScreensState = ReturnType<typeof useFeatureScreens>;

type FeatureScreensProps = {
  state: FeatureScreensState;
  profile: HomeProfile | null;
  openHome: (homeId: string) => void;
  reload: () => void;
};

/** The open feature screens, each drawn by its line of the feature table. */
export function FeatureScreens({ state, profile, openHome, reload }: FeatureScreensProps) {
  return state.open.map((id) => {
    const screen = featureScreen(id);
    if (screen === undefined) return null;
    return (
      <AddressedScreen key={id}>
        <screen.Screen
          close={() => state.closeScreen(id)}
          initialId={initialIdFor(screen.link, state.linkTarget)}
          profile={profile}
          open={openHome}
          reload={reload}
        />
      </AddressedScreen>
    );
  });
}
