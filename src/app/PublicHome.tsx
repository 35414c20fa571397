import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hosts } from '../config';
import { Text, type Palette } from '../localization';
import { openUrl } from '../platform/openUrl';
import { Button, IconButton, PageColumn, ScreenHeading, useDocumentTitle, useStyles } from '../ui';
import { AppHeader } from './AppHeader';
import { ChurchPicture } from './ChurchPicture';
import { PublicMenu, type PublicMenuEntry } from './PublicMenu';
import { publicTitle, type PublicArticle } from './publicArticles';

type PublicHomeProps = { onSignIn: (destination?: string) => void };

function openLibrary() {
  openUrl(`https://${hosts.library}/`).catch(() => undefined);
}

/** What a visitor sees before signing in; every member-only wish leads to sign-in. */
export function PublicHome({ onSignIn }: PublicHomeProps) {
  const styles = useStyles(makeStyles);
  const [article, setArticle] = useState<PublicArticle>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const signIn = () => onSignIn();
  useDocumentTitle(publicTitle(article));

  const choose = (entry: PublicMenuEntry) => {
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

  return (
    <View style={styles.screen}>
      <AppHeader
        subtitle={publicTitle(article)}
        left={<IconButton label="Menu" icon="menu" onPress={() => setMenuOpen(true)} />}
        right={
          <>
            <IconButton label="Notifikasi, masuk dahulu" icon="bell" onPress={signIn} />
            <IconButton label="Masuk / daftar" icon="user" onPress={signIn} />
          </>
        }
      />
      <PageColumn>
        <ChurchPicture />
        <ScreenHeading key={article} style={styles.title}>
          {publicTitle(article)}
        </ScreenHeading>
        <Text style={styles.lead}>Masuk untuk terhubung dengan pelayanan, komunitas, dan perpustakaan HALVIC.</Text>
        <Button title="Masuk / daftar" onPress={signIn} />
      </PageColumn>
      <PublicMenu visible={menuOpen} onClose={() => setMenuOpen(false)} onChoose={choose} />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    title: { color: colors.text, fontSize: 26, fontWeight: '800' },
    lead: { color: colors.body, fontSize: 16, lineHeight: 23 },
  });
}
