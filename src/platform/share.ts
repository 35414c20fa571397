import { copyText } from './clipboard';
import type { ShareMessage } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// The Web Share API where the browser has one; otherwise the message is copied.
export const shareMessage: ShareMessage = async ({ message, url }) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, url });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
    }
  }
  await copyText(message);
  return 'copied';
};
