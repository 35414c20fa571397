/*
 * Opens the system share sheet and reduces its result to shared, or dismissed for any other
 * action.
 */
import { Share } from 'react-native';
import type { ShareMessage } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

export const shareMessage: ShareMessage = async ({ message, url }) => {
  const result = await Share.share({ message, url });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
};
