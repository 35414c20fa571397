/** `message` is what the member sends; it already names `url` where a sheet shows only text. */
export type ShareContent = { message: string; url: string };

/** "copied": no share sheet here, so the message went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareMessage = (content: ShareContent) => Promise<ShareOutcome>;
