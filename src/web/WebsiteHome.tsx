/*
 * Shows one page of the church website in a web view and turns what that page tries to open into
 * app actions. An effect works out the address, asking the server for one when the member is
 * signed in, and the web view is rendered only once that address is in state. Navigations go
 * through websiteNavigation, and the decision either lets the page load or becomes a callback, an
 * opened address or a reload. A reload raises one counter, which both reruns the effect and
 * remounts the web view.
 */
import { useEffect, useRef, useState } from 'react';
import { useLanguage, useTheme } from '../localization';
import { openUrl } from '../platform/openUrl';
import { WebView, type WebViewNavigation } from '../platform/webView';
import { api, apiPath, readAnswer } from '../session';
import { useMounted } from '../ui';
import { isWebsiteSessionAddress, websiteNavigation, type NavigationDecision } from './navigation';
import { appPagePath, articlePath } from './paths';
import { pagePreparationScript, userAgentAddition } from './pageScript';
import { readSiteSession } from './siteSession';
import { churchSites } from './sites';
import { useViewHistory } from './useViewHistory';
import { BackButton, WebPane } from './WebPane';

export const WEBSITE_FAILED = 'Beranda website belum dapat dimuat. Periksa koneksi lalu coba lagi.';

type WebsiteHomeProps = {
  readonly articleId?: string | null;
  readonly authenticated?: boolean;
  readonly onMedia: () => void;
  readonly onLibrary: () => void;
  /** On the public home it receives the website path to return to after sign-in. */
  readonly onMember: (path?: string) => void;
};

/** The address to load: signed in, a single-use sign-in address from the server; signed out, the page itself. */
async function websiteAddress(path: string, authenticated: boolean): Promise<string> {
  if (!authenticated) return new URL(path, churchSites.website).href;
  const url = readAnswer(readSiteSession, await api(apiPath('/v1/website/session'), { method: 'POST', body: JSON.stringify({ path }) }));
  // Checked before the web view sees it: https on the website's exact origin, without user info.
  // Throwing lands in the effect's failure branch, so a bad address ends like a lost connection.
  if (!isWebsiteSessionAddress(url, churchSites)) throw new Error(WEBSITE_FAILED);
  return url;
}

/** The church website inside the app, signed in when the member is, in the app's language and theme. */
export function WebsiteHome({ articleId, authenticated = true, onMedia, onLibrary, onMember }: WebsiteHomeProps) {
  const mounted = useMounted();
  const { language, t } = useLanguage();
  const { mode } = useTheme();
  // The language is part of the path, so changing it reruns the effect and fetches a new address.
  // The theme is not, so a theme change reaches the view only through its props.
  const path = appPagePath(articlePath(articleId, churchSites.website), language);
  const [address, setAddress] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [reloads, setReloads] = useState(0);
  const history = useViewHistory();
  const loadSequence = useRef(0);
  // A sign-in page inside the site asks for a new session once by itself; a second time fails.
  const retriedByItself = useRef(false);

  useEffect(() => {
    // Numbers this load so a late answer can be dropped. If the language changes while load 1 is
    // pending, load 2 starts, and answer 1 then compares 1 with 2 and changes nothing.
    const sequence = ++loadSequence.current;
    const latest = () => mounted.current && sequence === loadSequence.current;
    // Takes the old web view away while the new address is being fetched.
    setAddress(null);
    setLoading(true);
    setFailed(false);
    websiteAddress(path, authenticated).then(
      (loaded) => {
        if (latest()) setAddress(loaded);
      },
      () => {
        if (!latest()) return;
        setFailed(true);
        // No web view exists after a failed fetch to report its end, so loading is cleared here;
        // after a successful one it stays set until onLoadEnd.
        setLoading(false);
      },
    );
  }, [authenticated, path, reloads, mounted]);

  const fail = () => {
    setFailed(true);
    setLoading(false);
  };

  const reload = () => {
    history.setCanGoBack(false);
    setReloads((count) => count + 1);
  };

  const retry = () => {
    // Asking by hand allows one more automatic retry; nothing else clears this flag.
    retriedByItself.current = false;
    reload();
  };

  const follow = (decision: NavigationDecision): boolean => {
    switch (decision.kind) {
      case 'load':
        return true;
      case 'refuse':
        return false;
      case 'outside':
        // The view stays on its page whether or not the address could be opened, so a failure here
        // is dropped.
        openUrl(decision.address).catch(() => undefined);
        return false;
      case 'media':
        onMedia();
        return false;
      case 'library':
        onLibrary();
        return false;
      case 'member':
        onMember(decision.path);
        return false;
      case 'retry':
        if (retriedByItself.current) fail();
        else {
          retriedByItself.current = true;
          reload();
        }
        return false;
    }
  };

  // The answer is true only for 'load'. Opened as 'ibadah-raya', the view may load that page in
  // place; otherwise the same address would call onMedia.
  const navigate = (navigation: WebViewNavigation) =>
    follow(
      websiteNavigation(navigation, {
        sites: churchSites,
        signedIn: authenticated,
        liveWorship: articleId === 'ibadah-raya',
      }),
    );

  return (
    <WebPane
      header={history.canGoBack ? <BackButton onPress={history.goBack} /> : null}
      loading={loading}
      failure={failed ? WEBSITE_FAILED : null}
      onRetry={retry}
    >
      {address === null ? null : (
        <WebView
          key={reloads}
          ref={history.view}
          source={address}
          trustedOrigin={churchSites.website}
          title={t('Website HALVIC')}
          pageScript={pagePreparationScript(churchSites.website, { theme: mode, lang: language })}
          handOver={{ theme: mode, lang: language }}
          userAgentAddition={userAgentAddition}
          video
          onNavigation={navigate}
          onLoadEnd={() => setLoading(false)}
          onLoadError={fail}
          onHttpError={(status) => {
            if (status >= 400) fail();
          }}
          onCanGoBack={history.setCanGoBack}
        />
      )}
    </WebPane>
  );
}
