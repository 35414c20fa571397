import { lazyScreen } from '../ui';

/** The sign-in screen, fetched when a visitor first asks for it. */
export const SignIn = lazyScreen(() => import('./SignInScreen').then((screen) => screen.SignIn));
