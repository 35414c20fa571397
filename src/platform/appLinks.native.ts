/*
 * Reads the launch link and later links through React Native's Linking, turning its subscription
 * into a plain unsubscribe function.
 */
import { Linking } from 'react-native';
import type { AppLinks } from './appLinks.types';

export const appLinks: AppLinks = {
  launchLink: async () => (await Linking.getInitialURL()) ?? null,
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
