/*
 * Shows the library catalogue in a web view, signed in through an address fetched from the server
 * for each opening. Opening clears the old page, posts the catalogue path, checks the returned
 * address and then sets it as the view's source. The loading state spans both stages: it ends when
 * the web view reports its load done or when either stage fails. An opening starts on mount, when
 * the book or language changes the path, and from the reload and retry buttons.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable, Text, useLanguage, type Palette } from '../localization';
import { openUrl } from '../platform/openUrl';
import { WebView, type WebViewNavigation } from '../platform/webView';
import { api, apiPath, readAnswer } from '../session';
import { useMounted, useStyles } from '../ui';
import { isLibrarySessionAddress, libraryNavigation } from './navigation';
import { cataloguePath } from './paths';
import { readSiteSession } from './siteSession';
import { churchSites } from './sites';
import { useViewHistory } from './useViewHistory';
import { BackButton, WebPane } from './WebPane';

export const LIBRARY_LINK_INVALID = 'Tautan perpustakaan tidak valid.';
const LIBRARY_UNAVAILABLE = 'Perpustakaan belum dapat dibuka.';
const LIBRARY_LOAD_FAILED = 'Perpustakaan belum dapat dimuat. Periksa koneksi lalu coba lagi.';
const LIBRARY_SESSION_ENDED = 'Sesi perpustakaan berakhir. Tekan Muat ulang untuk masuk kembali.';
const LIBRARY_PAGE_FAILED = 'Perpustakaan belum dapat dibuka. Tekan Muat ulang untuk mencoba kembali.';

/** The single-use sign-in address of the catalogue, checked before anything loads it. */
async function librarySession(path: string): Promise<string> {
  // The path goes in the request body and the server answers with the address to open;
  // readSiteSession takes that address out of the answer.
  const url = readAnswer(readSiteSession, await api(apiPath('/v1/library/session'), { method: 'POST', body: JSON.stringify({ path }) }));
  // Checked here, before the address gets into state, because whatever is in state becomes the
  // source of the web view. Throwing sends the text through the same failure branch as a failed
  // request.
  if (!isLibrarySessionAddress(url, churchSites)) throw new Error(LIBRARY_LINK_INVALID);
  return url;
}

/**
 * An error of blanks, such as new Error('  '), counts as having no text and gets the library's own
 * fallback.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : LIBRARY_UNAVAILABLE;
}

/** The library tab: the catalogue signed in as the member, at its home or at one book. */
export function LibraryPortal({ bookId }: { readonly bookId?: string | null }) {
  const styles = useStyles(makeStyles);
  const mounted = useMounted();
  const { language, t } = useLanguage();
  const path = cataloguePath(bookId, language);
  // Empty means that no address is known yet, and the web view is then not drawn at all.
  const [address, setAddress] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const history = useViewHistory();
  const { setCanGoBack } = history;
  // The newest opening wins when two overlap.
  const openSequence = useRef(0);

  // Its identity is what the effect below watches, so each dependency decides when the catalogue
  // reopens. A dependency that changed on every render would fetch a new session each time.
  const open = useCallback(() => {
    const sequence = ++openSequence.current;
    // If a reload starts opening 2 while opening 1 is out, the counter stands at 2 and the answer
    // to 1 is dropped, be it an address or a failure. The mounted flag covers a tab that was
    // closed meanwhile.
    const latest = () => mounted.current && sequence === openSequence.current;
    setLoading(true);
    setError(null);
    // Emptying the address removes the old web view at once, so its page and late events are gone
    // while the new session is fetched.
    setAddress('');
    // The back button belongs to the page just removed and would otherwise stay in the header.
    setCanGoBack(false);
    librarySession(path).then(
      (loaded) => {
        // Loading stays on here: the address is known, but the page has yet to load, and onLoadEnd
        // turns the indicator off.
        if (latest()) setAddress(loaded);
      },
      (failure: unknown) => {
        if (!latest()) return;
        setError(failureText(failure));
        setLoading(false);
      },
    );
  }, [path, mounted, setCanGoBack]);

  useEffect(open, [open]);

  // Loading is ended here too, because WebPane replaces the web view with the failure and its
  // onLoadEnd may then not come.
  const fail = (text: string) => {
    setError(text);
    setLoading(false);
  };

  // Returns whether the web view may load the address itself. An outside address goes to openUrl
  // and is refused here, and a failure to open it is swallowed, leaving the catalogue as it was.
  const navigate = (navigation: WebViewNavigation): boolean => {
    const decision = libraryNavigation(navigation, churchSites);
    if (decision.kind === 'outside') openUrl(decision.address).catch(() => undefined);
    return decision.kind === 'load';
  };

  const header = (
    <View style={styles.header}>
      {history.canGoBack ? <BackButton onPress={history.goBack} /> : null}
      <Text headingLevel={1} style={styles.title}>
        Perpustakaan HALVIC
      </Text>
      <Pressable accessibilityRole="button" onPress={open} style={styles.reload}>
        <Text style={styles.reloadLabel}>Muat ulang</Text>
      </Pressable>
    </View>
  );

  return (
    <WebPane header={header} loading={loading} failure={error} onRetry={open}>
      {address === '' ? null : (
        <WebView
          key={address}
          ref={history.view}
          source={address}
          trustedOrigin={churchSites.library}
          title={t('Perpustakaan HALVIC')}
          onNavigation={navigate}
          onLoadEnd={() => setLoading(false)}
          onLoadError={() => fail(LIBRARY_LOAD_FAILED)}
          onHttpError={(status) => {
            // A 401 asks the member to sign in again through a reload, while 404 or 500 gets the
            // general text. Statuses under 400 leave the page alone.
            if (status === 401) fail(LIBRARY_SESSION_ENDED);
            else if (status >= 400) fail(LIBRARY_PAGE_FAILED);
          }}
          onCanGoBack={history.setCanGoBack}
        />
      )}
    </WebPane>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: colors.border },
    title: { flex: 1, color: colors.text, fontSize: 17, fontWeight: '800', paddingHorizontal: 8 },
    reload: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
    reloadLabel: { color: colors.accent, fontSize: 15, fontWeight: '700' },
  });
}
