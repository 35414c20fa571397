/*
 * Composes the signed-in shell: the body of the current tab sits with the header and tab bar, and
 * feature screens, drawers, account panels and the campaign pop-up are rendered after it. The
 * navigation hook holds the tab, home article, book and open screens, while drawer, panel and
 * logout progress are local state. Taps are turned into navigation calls or state changes here,
 * and the child components receive callbacks. A tab change, a return to the foreground or a retry
 * runs the load for the current tab, whose profile, articles, unread count and error text come
 * back through one data object.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { Campaign } from '../admin';
import { onAppStateChange } from '../platform/appState';
import { systemClock } from '../platform/clock';
import { PersonalHome } from '../agenda';
import { Alert, useLanguage, type DictionaryKey, type Palette } from '../localization';
import { NotificationCenter, type Notice } from '../notifications';
import { openUrl } from '../platform/openUrl';
import { event } from '../session';
import { Button, ErrorLine, message, PageColumn, useDocumentTitle, useMounted, useStyles } from '../ui';
import { LibraryPortal, WebsiteHome } from '../web';
import type { PanelKey } from './accountPanelRules';
import { AccountPanels, hasPanel } from './AccountPanels';
import { CampaignCard } from './CampaignCard';
import { CampaignPopup } from './CampaignPopup';
import { FeatureDrawer } from './FeatureDrawer';
import { FeatureScreens } from './FeatureScreens';
import { featureScreen } from './features';
import { websitePage } from './outsideAddresses';
import { LOGOUT_INCOMPLETE, LOGOUT_REVOKE_HINT, logout } from './logout';
import { openNotice } from './openNotice';
import type { ProfileTarget } from './profileMenu';
import { ProfileTab } from './ProfileTab';
import { SettingsDrawer } from './SettingsDrawer';
import { ShellHeader } from './ShellHeader';
import { TabBar, useTabletLandscape, type TabKey } from './TabBar';
import { tabTitle, type Tab } from './tabs';
import { useArrivals } from './useArrivals';
import { useCampaigns } from './useCampaigns';
import { usePushSwitch } from './usePushSwitch';
import { useRights } from './useRights';
import { useShellNavigation } from './useShellNavigation';
import { useTabLoad } from './useTabLoad';

/**
 * The parent decides what follows a logout: onLogout is called only once the logout call has
 * resolved, so a failed attempt leaves this component in place.
 */
type MemberAppProps = {
  initialDestination: string | null;
  onLogout: () => void;
  /** The church's clock; tests pin it. */
  clock?: () => number;
};

/**
 * One value covers both drawers, so the features and settings drawers cannot be visible together;
 * null means neither is.
 */
type Drawer = 'features' | 'settings' | null;

/**
 * The media key has no tab of its own. It is the home tab showing the article 'ibadah-raya', so
 * that pair maps to 'media', while home with another article or with null stays 'home'.
 * Notifications have no key in the bar and give null.
 */
function selectedTabKey(tab: Tab, homeArticle: string | null): TabKey | null {
  if (tab === 'home') return homeArticle === 'ibadah-raya' ? 'media' : 'home';
  return tab === 'notifications' ? null : tab;
}

/** Whether the app has the screen or panel a row of the profile tab opens. */
function offeredFromProfile(target: ProfileTarget): boolean {
  return 'screen' in target ? featureScreen(target.screen) !== undefined : hasPanel(target.panel);
}

/** The signed-in app: header, tabs, campaigns, drawers and feature screens. */
export function MemberApp({ initialDestination, onLogout, clock = systemClock }: MemberAppProps) {
  const styles = useStyles(makeStyles);
  const { language } = useLanguage();
  const mounted = useMounted();
  const rail = useTabletLandscape();
  const [drawer, setDrawer] = useState<Drawer>(null);
  const [panel, setPanel] = useState<PanelKey | null>(null);
  // True from the start of a logout until it settles; the profile tab's logout callback checks it
  // to ignore a second press.
  const [leaving, setLeaving] = useState(false);
  const push = usePushSwitch();
  const campaigns = useCampaigns(clock);
  // Campaigns must be set up before this call, because the tab load hands the campaigns it finds
  // to takeHomeCampaigns.
  const data = useTabLoad({ clock, onCampaigns: campaigns.takeHomeCampaigns });

  // Closes at most one layer per call, in the order pop-up, panel, drawer, and tells the
  // navigation hook whether it did. With both a panel and a drawer set, the first call clears the
  // panel, the second the drawer, and the third returns false because nothing here was left to
  // close.
  const closeTopOverlay = () => {
    if (campaigns.popup !== null) campaigns.closePopup();
    else if (panel !== null) setPanel(null);
    else if (drawer !== null) setDrawer(null);
    else return false;
    return true;
  };
  const navigation = useShellNavigation(initialDestination, { closeTopOverlay });
  const { tab, homeArticle, book, openDestination, selectTab, screens } = navigation;
  // The person id is undefined until a profile has loaded, and the second argument is true only
  // while the features drawer is open.
  const rights = useRights(data.profile?.personId, drawer === 'features');

  // Loads whichever tab is current. The rejection is dropped here so that effects and buttons can
  // call this without handling a promise; what the user sees of a failure is data.errorText.
  const loadCurrent = useCallback(() => {
    data.loadScreen(tab).catch(() => undefined);
  }, [data, tab]);
  // The centre loads its own list; this number asks it to load again.
  const [noticeReloads, setNoticeReloads] = useState(0);
  // Counting up gives a different number on each call, so two requests in a row are still two
  // changes. The updater form needs no dependency, which keeps this callback the same across
  // renders.
  const reloadNotices = useCallback(() => setNoticeReloads((count) => count + 1), []);
  // Taken out of data so that openNoticeHere depends on these two functions and not on the whole
  // object.
  const { refreshUnread, setErrorText } = data;
  const openNoticeHere = useCallback(
    (notice: Notice) => openNotice(notice, { openDestination, refreshUnread, showError: setErrorText }),
    [openDestination, refreshUnread, setErrorText],
  );
  // The ref is rewritten on every render and so holds the newest loadCurrent. The two effects
  // below can then call it without listing it as a dependency; listed, it would rerun them
  // whenever data changed, and a load that changes data could set off the next one.
  const loadRef = useRef(loadCurrent);
  loadRef.current = loadCurrent;

  // A tab load runs when the tab changes (and so once at opening), not when its helpers do.
  useEffect(() => loadRef.current(), [tab]);

  // Subscribes once for the life of the component. Because the ref is read when the app becomes
  // active, the tab open at that moment is loaded, not the one open at mounting.
  useEffect(() => onAppStateChange((state) => state === 'active' && loadRef.current()), []);

  useArrivals({
    openDestination,
    refreshUnread: data.refreshUnread,
    noticeArrived: reloadNotices,
    refreshPushOffer: push.refreshAvailability,
  });

  // The last entry of screens.open is the topmost feature screen and its label wins. With no
  // screen open, or with a top screen that has no label, the title falls back to the tab and home
  // article.
  const title: DictionaryKey = useMemo(() => {
    const top = screens.open.at(-1);
    const feature = top === undefined ? undefined : featureScreen(top);
    return feature?.label ?? tabTitle(tab, homeArticle);
  }, [screens.open, tab, homeArticle]);
  useDocumentTitle(title);

  // The click is reported before navigation, whatever the destination turns out to be. Opened from
  // a banner card, fromPopup is false and closePopup is not called.
  const openCampaign = (campaign: Campaign, fromPopup: boolean) => {
    event('banner_click', campaign.id);
    // A sheet cannot open beneath the pop-up's modal, so the pop-up makes way for it.
    if (openDestination(campaign.destination) === 'feature' && fromPopup) campaigns.closePopup();
  };

  // The order matters: onLogout runs only after logout has resolved, while a rejection shows the
  // alert and keeps the user in the shell. The finally block clears the flag so another attempt is
  // possible, but only if onLogout has not already unmounted this component.
  const leave = async () => {
    setLeaving(true);
    try {
      await logout();
      onLogout();
    } catch (error) {
      Alert.alert(LOGOUT_INCOMPLETE, `${message(error)} ${LOGOUT_REVOKE_HINT}`);
    } finally {
      if (mounted.current) setLeaving(false);
    }
  };

  // Media goes through openDestination because it needs an article as well as a tab. Camera does
  // nothing, and both tab bars below hide it; the other keys are real tabs and are selected
  // directly.
  const choose = (key: TabKey) => {
    switch (key) {
      case 'media':
        openDestination({ screen: 'home', id: 'ibadah-raya' });
        break;
      case 'camera':
        break;
      case 'home':
      case 'library':
      case 'profile':
        selectTab(key);
        break;
    }
  };

  // Shared by the notifications and profile bodies. Its button runs loadCurrent, so it retries the
  // tab that is open at the time.
  const errorBox =
    data.errorText === '' ? null : (
      <View style={styles.errorBox}>
        <ErrorLine text={data.errorText} />
        <Button quiet title="Coba lagi" onPress={loadCurrent} />
      </View>
    );

  const body = (() => {
    switch (tab) {
      case 'home': {
        const banners = campaigns.banners.map((campaign) => (
          <CampaignCard key={campaign.id} campaign={campaign} onOpen={(opened) => openCampaign(opened, false)} />
        ));
        // Two views share the home tab: an article id shows the website home, null the personal
        // one. Keying the former by the id remounts it when the article changes, so no state is
        // carried from one article to the next.
        if (homeArticle !== null) {
          return (
            <View style={styles.body}>
              {banners.length === 0 ? null : <View style={styles.banners}>{banners}</View>}
              <WebsiteHome
                key={homeArticle}
                articleId={homeArticle}
                onMedia={() => openDestination({ screen: 'home', id: 'ibadah-raya' })}
                onMember={() => selectTab('profile')}
                onLibrary={() => selectTab('library')}
              />
            </View>
          );
        }
        return (
          <PersonalHome
            key="home"
            banners={banners}
            profile={data.profile}
            articles={data.articles}
            unread={data.unread}
            open={(id) => openDestination({ screen: 'home', id })}
            calendar={() => screens.openScreen('agenda')}
            notifications={() => openDestination({ screen: 'notifications' })}
            website={() => {
              openUrl(websitePage('/', language)).catch(() => undefined);
            }}
            profileLoading={data.loading}
            refreshProfile={() => {
              // Names 'home' outright, which equals the current tab whenever this branch is
              // rendered.
              data.loadScreen('home').catch(() => undefined);
            }}
            clock={clock}
          />
        );
      }
      case 'library':
        return <LibraryPortal key="library" bookId={book} />;
      case 'notifications':
        return (
          <NotificationCenter
            key="notifications"
            header={errorBox}
            onOpen={openNoticeHere}
            onUnread={data.refreshUnread}
            reloadSignal={noticeReloads}
            refreshControl={
              <RefreshControl
                refreshing={data.loading}
                onRefresh={() => {
                  // Both calls are needed: the first refreshes the shell's own data, the second
                  // makes the centre fetch the list it keeps for itself.
                  loadCurrent();
                  reloadNotices();
                }}
              />
            }
          />
        );
      case 'profile':
        return (
          <PageColumn key="profile" refreshControl={<RefreshControl refreshing={data.loading} onRefresh={loadCurrent} />}>
            {errorBox}
            <ProfileTab
              profile={data.profile}
              membership={data.vesk}
              logout={() => {
                // A press during a running logout is ignored, so logout is not started twice.
                if (!leaving) leave().catch(() => undefined);
              }}
              open={(target) => {
                // Any open drawer is cleared before the target appears. A target carries either a
                // screen, which goes to navigation, or a panel, which is local state.
                setDrawer(null);
                if ('screen' in target) screens.openScreen(target.screen);
                else setPanel(target.panel);
              }}
              offers={offeredFromProfile}
              sideBySide={rail}
            />
          </PageColumn>
        );
    }
  })();

  // The tab bar is rendered in one of two places: before the body inside a row on a tablet in
  // landscape, otherwise after the main area.
  return (
    <View style={styles.screen}>
      <ShellHeader
        title={title}
        unread={data.unread}
        openMenu={() => setDrawer('features')}
        openNotifications={() => openDestination({ screen: 'notifications' })}
        openSettings={() => setDrawer('settings')}
      />
      <View style={[styles.main, rail && styles.withRail]}>
        {rail ? (
          <TabBar rail selected={selectedTabKey(tab, homeArticle)} onSelect={choose} avatarUri={data.profile?.avatarDataUrl} hidden={['camera']} />
        ) : null}
        <View style={styles.body}>{body}</View>
      </View>
      {rail ? null : (
        <TabBar selected={selectedTabKey(tab, homeArticle)} onSelect={choose} avatarUri={data.profile?.avatarDataUrl} hidden={['camera']} />
      )}
      <FeatureScreens state={screens} profile={data.profile} openHome={(id) => openDestination({ screen: 'home', id })} reload={loadCurrent} />
      <FeatureDrawer
        visible={drawer === 'features'}
        onClose={() => setDrawer(null)}
        rights={rights}
        openDestination={openDestination}
        openScreen={screens.openFromMenu}
      />
      <SettingsDrawer
        visible={drawer === 'settings'}
        onClose={() => setDrawer(null)}
        push={push}
        notifications={() => {
          // The drawer makes way for the panel in the same update; the way back is openSettings on
          // the account panels, which sets the drawer again.
          setDrawer(null);
          setPanel('notifications');
        }}
      />
      <AccountPanels panel={panel} setPanel={setPanel} openSettings={() => setDrawer('settings')} />
      <CampaignPopup
        campaign={campaigns.popup}
        onOpen={(opened) => openCampaign(opened, true)}
        onClose={campaigns.closePopup}
      />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    main: { flex: 1 },
    withRail: { flexDirection: 'row' },
    body: { flex: 1 },
    banners: { padding: 12, gap: 12 },
    errorBox: { gap: 8 },
    greeting: { color: colors.text, fontSize: 24, fontWeight: '800' },
  });
}
