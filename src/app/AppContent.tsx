import { useEffect, useRef, useState } from 'react';
import { useTheme } from '../localization';
import { onAppStateChange } from '../platform/appState';
import { onHardwareBack } from '../platform/hardwareBack';
import { browserHistory } from '../platform/history';
import { StatusBar } from '../platform/statusBar';
import { SignIn, sessionActivity } from '../session';
import { lazyScreen } from '../ui';
import { PublicHome } from './PublicHome';
import { wireSignedOutCleanup } from './signedOutCleanup';
import { isRootAddress } from './rootAddress';
import { Splash } from './Splash';
import { useSessionChoice } from './useSessionChoice';

wireSignedOutCleanup();

// Fetched once a member is signed in: the first page a visitor sees carries none of it.
const MemberApp = lazyScreen(() => import('./MemberApp').then((shell) => shell.MemberApp));
// Fetched when a first Google sign-in asks for registration.
const GoogleRegistrationForm = lazyScreen(() => import('../account').then((account) => account.GoogleRegistrationForm));

/** Signed out, the page is the public home again: a later sign-in starts at home. */
function backToPublicAddress() {
  browserHistory.replace('/');
}

function reportActivity() {
  sessionActivity().catch(() => undefined);
}

/** Chooses between the public home, sign-in and the member app. */
export function AppContent() {
  const { mode, colors, ready } = useTheme();
  const [signInOpen, setSignInOpen] = useState(false);
  const [initialDestination, setInitialDestination] = useState<string | null>(null);
  // The splash is drawn once per start, even when the start-up reads were done before the first frame.
  const [splashDrawn, setSplashDrawn] = useState(false);
  useEffect(() => setSplashDrawn(true), []);
  const { restoreFinished, signedIn, setSignedIn } = useSessionChoice(() => {
    setSignInOpen(false);
    backToPublicAddress();
  });

  // A member's address opened signed out leads through sign-in; the shell then opens at it.
  // Only the address the page was opened at counts: a later sign-out lands on the public home.
  // Reading an address takes the member app's rules, fetched only for an address beyond the root.
  const openedAt = useRef(browserHistory.current());
  useEffect(() => {
    const address = openedAt.current;
    if (!restoreFinished || address === null) return;
    openedAt.current = null;
    if (signedIn || isRootAddress(address)) return;
    let current = true;
    import('./signInAddress').then(
      ({ asksForMember }) => {
        if (current && asksForMember(address)) setSignInOpen(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [restoreFinished, signedIn]);

  useEffect(() => {
    if (!signedIn) return;
    reportActivity();
    return onAppStateChange((state) => {
      if (state === 'active') reportActivity();
    });
  }, [signedIn]);

  const closeSignIn = () => {
    setSignInOpen(false);
    backToPublicAddress();
  };

  useEffect(() => {
    if (!signInOpen || signedIn) return;
    return onHardwareBack(() => {
      closeSignIn();
      return true;
    });
  }, [signInOpen, signedIn]);

  const screen = (() => {
    if (!splashDrawn || !restoreFinished || !ready) return <Splash />;
    if (signedIn) {
      return (
        <MemberApp
          initialDestination={initialDestination}
          onLogout={() => {
            setSignedIn(false);
            setSignInOpen(false);
            setInitialDestination(null);
            backToPublicAddress();
          }}
        />
      );
    }
    if (signInOpen) {
      return (
        <SignIn
          onLogin={() => setSignedIn(true)}
          onBack={closeSignIn}
          RegistrationForm={GoogleRegistrationForm}
        />
      );
    }
    return (
      <PublicHome
        onSignIn={(destination) => {
          setInitialDestination(destination ?? null);
          setSignInOpen(true);
        }}
      />
    );
  })();

  return (
    <>
      <StatusBar mode={mode} background={colors.background} />
      {screen}
    </>
  );
}
