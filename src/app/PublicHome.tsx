/*
 * Holds the visitor's current page and shows it in one website view beneath a header, with tabs
 * and a menu as two ways to change it. A null article stands for home; tabs, menu and links inside
 * the website all change that same state, from which the titles, the selected tab and the view's
 * key are derived. The library leaves the app, and wishes that need an account go to onSignIn
 * without touching the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Palette } from '../localization';
import { openUrl } from '../platform/openUrl';
import { IconButton, useDocumentTitle, useStyles } from '../ui';
import { churchSites, WebsiteHome } from '../web';
import { AppHeader } from './AppHeader';
import { PublicMenu, type PublicMenuEntry } from './PublicMenu';
import { publicTitle } from './publicArticles';
import { TabBar, useTabletLandscape, type TabKey } from './TabBar';
import { usePublicArticle } from './usePublicArticle';

/**
 * The destination is a website path when a member page was asked for, and absent when the visitor
 * simply wants to sign in.
 */
type PublicHomeProps = { onSignIn: (destination?: string) => void };

/**
 * A failed opening is swallowed: the visitor sees no message, and no promise rejection is left
 * unhandled.
 */
function openLibrary() {
  openUrl(`${churchSites.library}/`).catch(() => undefined);
}

/** What a visitor sees before signing in; every member-only wish leads to sign-in. */
export function PublicHome({ onSignIn }: PublicHomeProps) {
  const styles = useStyles(makeStyles);
  const rail = useTabletLandscape();
  const [article, setArticle] = usePublicArticle();
  const [menuOpen, setMenuOpen] = useState(false);
  // Drops the arguments of its caller. Passed directly to onPress, onSignIn would receive the
  // press event as its destination.
  const signIn = () => onSignIn();
  useDocumentTitle(publicTitle(article));

  const chooseTab = (key: TabKey) => {
    switch (key) {
      case 'home':
        setArticle(null);
        break;
      case 'media':
        setArticle('ibadah-raya');
        break;
      case 'library':
        openLibrary();
        break;
      case 'camera':
      case 'profile':
        signIn();
        break;
    }
  };
  // The devotional page has no tab of its own, so "renungan-harian" leaves home selected. The one
  // element is placed either beside the page as a rail or below it.
  const tabBar = <TabBar rail={rail} selected={article === 'ibadah-raya' ? 'media' : 'home'} onSelect={chooseTab} />;

  const choose = (entry: PublicMenuEntry) => {
    // Closes the menu before acting, whichever entry was chosen, because the menu does not close
    // itself.
    setMenuOpen(false);
    switch (entry) {
      case 'home':
        setArticle(null);
        break;
      case 'ibadah-raya':
      case 'renungan-harian':
        setArticle(entry);
        break;
      case 'library':
        openLibrary();
        break;
      case 'sign-in':
        signIn();
        break;
    }
  };

  // The key gives WebsiteHome a fresh instance whenever the article changes, so nothing it holds
  // carries over; for example null to "ibadah-raya" changes the key from "home" to "ibadah-raya".
  // Choosing the page already shown keeps the instance.
  return (
    <View style={styles.screen}>
      <AppHeader
        subtitleIsHeading
        subtitle={publicTitle(article)}
        left={<IconButton label="Menu" icon="menu" onPress={() => setMenuOpen(true)} />}
        right={
          <>
            <IconButton label="Notifikasi, masuk dahulu" icon="bell" onPress={signIn} />
            <IconButton label="Masuk / daftar" icon="user" onPress={signIn} />
          </>
        }
      />
      <View style={[styles.main, rail && styles.withRail]}>
        {rail ? tabBar : null}
        <View style={styles.body}>
          <WebsiteHome
            key={article ?? 'home'}
            authenticated={false}
            articleId={article}
            onMedia={() => setArticle('ibadah-raya')}
            onMember={(path) => onSignIn(path)}
            onLibrary={openLibrary}
          />
        </View>
      </View>
      {rail ? null : tabBar}
      <PublicMenu visible={menuOpen} onClose={() => setMenuOpen(false)} onChoose={choose} />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    main: { flex: 1 },
    withRail: { flexDirection: 'row' },
    body: { flex: 1 },
  });
}
