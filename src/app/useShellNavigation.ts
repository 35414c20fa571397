import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { parseDestination, type Destination } from '../admin';
import { browserHistory } from '../platform/history';
import { onHardwareBack } from '../platform/hardwareBack';
import { event } from '../session';
import { addressOf, placeOf, placeOfHomeId, type Place } from './address';
import { prefixOfScreen } from './featureIds';
import { initialIdFor } from './featureLinks';
import { featureScreen } from './features';
import { useFeatureScreens } from './FeatureScreens';
import type { Tab } from './tabs';

/** What opening a destination did: a tab moved, a feature screen opened, or nothing (not a destination). */
export type Opened = 'tab' | 'feature' | 'nothing';

type TabState = { tab: Tab; homeArticle: string | null; book: string | null };

function tabStateOf(place: Extract<Place, { kind: 'tab' }>): TabState {
  return {
    tab: place.screen,
    homeArticle: place.screen === 'home' ? (place.id ?? null) : null,
    book: place.screen === 'library' && place.id !== undefined && /^\d+$/.test(place.id) ? place.id : null,
  };
}

function tabPlace({ tab, homeArticle, book }: TabState): Place {
  const id = tab === 'home' ? homeArticle : tab === 'library' ? book : null;
  return id === null ? { kind: 'tab', screen: tab } : { kind: 'tab', screen: tab, id };
}

/** The place the shell opens at: the address it was opened at, else the page handed over at sign-in. */
function startingPlace(initialDestination: string | null): Place {
  const address = browserHistory.current();
  const fromAddress = address === null ? null : placeOf(address);
  // Signed in from the public home (at the root), the page the visitor wanted comes first.
  const atRoot = fromAddress?.kind === 'tab' && fromAddress.screen === 'home' && fromAddress.id === undefined;
  if (fromAddress !== null && !(atRoot && initialDestination !== null)) return fromAddress;
  return initialDestination === null ? { kind: 'tab', screen: 'home' } : { kind: 'tab', screen: 'home', id: initialDestination };
}

type Overlays = {
  /** Closes the topmost drawer, panel or pop-up; false when none was open. */
  closeTopOverlay: () => boolean;
};

/**
 * The tab, the open feature screens and the way there: one navigation step for
 * every source, mirrored in the browser's address and history.
 */
export function useShellNavigation(initialDestination: string | null, overlays: Overlays) {
  const start = useRef<Place | null>(null);
  start.current ??= startingPlace(initialDestination);
  const [tabState, setTabState] = useState<TabState>(() =>
    tabStateOf(start.current?.kind === 'tab' ? start.current : { kind: 'tab', screen: 'home' }),
  );
  const screens = useFeatureScreens();
  const overlaysRef = useRef(overlays);
  overlaysRef.current = overlays;

  const openFeaturePlace = useCallback(
    (place: Extract<Place, { kind: 'feature' }>): boolean => {
      if (featureScreen(place.screen) === undefined) return false;
      const prefix = prefixOfScreen(place.screen);
      if (prefix !== undefined && place.item !== undefined) return screens.followLink(`${prefix}${place.item}`);
      screens.openScreen(place.screen);
      return true;
    },
    [screens],
  );

  const openDestination = useCallback(
    (value: unknown): Opened => {
      const destination: Destination | null = parseDestination(value);
      if (destination === null) return 'nothing';
      if (destination.screen === 'home' && destination.id !== undefined) {
        const place = placeOfHomeId(destination.id);
        if (place === null) return 'nothing';
        if (place.kind === 'feature') return openFeaturePlace(place) ? 'feature' : 'nothing';
      }
      const id = destination.id;
      setTabState(tabStateOf(id === undefined ? { kind: 'tab', screen: destination.screen } : { kind: 'tab', screen: destination.screen, id }));
      event('screen_view', destination.screen);
      return 'tab';
    },
    [openFeaturePlace],
  );

  const selectTab = useCallback((tab: Tab) => openDestination({ screen: tab }), [openDestination]);

  // The address shows the topmost feature screen, else the tab.
  const top = screens.open.at(-1);
  const place: Place = useMemo(() => {
    if (top === undefined) return tabPlace(tabState);
    const item = initialIdFor(featureScreen(top)?.link, screens.linkTarget);
    return item === null ? { kind: 'feature', screen: top } : { kind: 'feature', screen: top, item };
  }, [top, tabState, screens.linkTarget]);
  const address = addressOf(place);

  // A feature screen named by the opening address opens once the shell is up; later moves are the member's.
  const startOpened = useRef(false);
  useEffect(() => {
    if (startOpened.current) return;
    startOpened.current = true;
    const first = start.current;
    if (first?.kind === 'feature' && !openFeaturePlace(first)) setTabState(tabStateOf({ kind: 'tab', screen: 'home' }));
  }, [openFeaturePlace]);

  const movedByHistory = useRef(false);
  const shownAddress = useRef<string | null>(null);
  useEffect(() => {
    if (shownAddress.current === null || movedByHistory.current) browserHistory.replace(address);
    else if (shownAddress.current !== address) browserHistory.push(address);
    shownAddress.current = address;
    movedByHistory.current = false;
  }, [address]);

  // Back and Forward between addresses; an open drawer, sheet or dialog holds an entry of its own and closes first.
  const goTo = useCallback(
    (target: Place) => {
      movedByHistory.current = true;
      if (target.kind === 'tab') {
        screens.open.forEach((id) => screens.closeScreen(id));
        setTabState(tabStateOf(target));
        return;
      }
      const at = screens.open.indexOf(target.screen);
      if (at >= 0) screens.open.slice(at + 1).forEach((id) => screens.closeScreen(id));
      else openFeaturePlace(target);
    },
    [screens, openFeaturePlace],
  );

  useEffect(
    () =>
      browserHistory.onMove((moved) => goTo(placeOf(moved) ?? { kind: 'tab', screen: 'home' })),
    [goTo],
  );

  // Android's back: the top feature screen closes itself (a modal); then a tab other than home goes home.
  useEffect(
    () =>
      onHardwareBack(() => {
        if (overlaysRef.current.closeTopOverlay()) return true;
        if (tabState.tab === 'home' && tabState.homeArticle === null) return false;
        setTabState(tabStateOf({ kind: 'tab', screen: 'home' }));
        return true;
      }),
    [tabState],
  );

  return { ...tabState, place, screens, openDestination, selectTab };
}
