import { useEffect, useState } from 'react';
import { GoogleRegistrationForm } from '../account';
import { useTheme } from '../localization';
import { onAppStateChange } from '../platform/appState';
import { onHardwareBack } from '../platform/hardwareBack';
import { StatusBar } from '../platform/statusBar';
import { SignIn, sessionActivity } from '../session';
import { MemberApp } from './MemberApp';
import { PublicHome } from './PublicHome';
import { wireSignedOutCleanup } from './signedOutCleanup';
import { Splash } from './Splash';
import { useSessionChoice } from './useSessionChoice';

wireSignedOutCleanup();

function reportActivity() {
  sessionActivity().catch(() => undefined);
}

/** Chooses between the public home, sign-in and the member app. */
export function AppContent() {
  const { mode, colors, ready } = useTheme();
  const [signInOpen, setSignInOpen] = useState(false);
  const [initialDestination, setInitialDestination] = useState<string | null>(null);
  const { restoreFinished, signedIn, setSignedIn } = useSessionChoice(() => setSignInOpen(false));

  useEffect(() => {
    if (!signedIn) return;
    reportActivity();
    return onAppStateChange((state) => {
      if (state === 'active') reportActivity();
    });
  }, [signedIn]);

  useEffect(() => {
    if (!signInOpen || signedIn) return;
    return onHardwareBack(() => {
      setSignInOpen(false);
      return true;
    });
  }, [signInOpen, signedIn]);

  const screen = (() => {
    if (!restoreFinished || !ready) return <Splash />;
    if (signedIn) {
      return (
        <MemberApp
          initialDestination={initialDestination}
          onLogout={() => {
            setSignedIn(false);
            setSignInOpen(false);
            setInitialDestination(null);
          }}
        />
      );
    }
    if (signInOpen) {
      return (
        <SignIn
          onLogin={() => setSignedIn(true)}
          onBack={() => setSignInOpen(false)}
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
