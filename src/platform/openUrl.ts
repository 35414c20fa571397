import { Linking } from 'react-native';

/** Opens an address outside the app (browser, mail, dialler). */
export function openUrl(address: string): Promise<void> {
  return Linking.openURL(address).then(() => undefined);
}
