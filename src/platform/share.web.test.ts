/*
 * Tests copying and sharing in a browser against a fake clipboard and a replaceable
 * navigator.share. Most sharing tests check the outcome together with the clipboard text, because
 * the message may be copied only when there is no sheet or the sheet fails for a reason other than
 * being closed.
 */
import { deviceClipboard } from '../test/deviceClipboard';
import { CLIPBOARD_UNAVAILABLE, copyText } from './clipboard';
import { shareMessage } from './share.ts';

const content = { message: 'Unduh HALVIC Mobile: https://www.halvic.example/halvic-mobile/', url: 'https://www.halvic.example/halvic-mobile/' };

/**
 * Passing undefined leaves the property in place but not a function, which is enough for the
 * typeof check in shareMessage to go to the clipboard.
 */
const withShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });

beforeEach(() => deviceClipboard.reset());
afterEach(() => withShare(undefined));

test('copies to the clipboard, or says plainly that it cannot', async () => {
  await copyText('NIJ-2019-0142');
  expect(deviceClipboard.text).toBe('NIJ-2019-0142');
  deviceClipboard.refuses = true;
  await expect(copyText('NIJ-2019-0142')).rejects.toThrow(CLIPBOARD_UNAVAILABLE);
});

describe('sharing in a browser', () => {
  test('uses the Web Share sheet where there is one', async () => {
    const share = jest.fn(() => Promise.resolve());
    withShare(share);
    expect(await shareMessage(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.message, url: content.url });
    expect(deviceClipboard.text).toBeNull();
  });

  test('a closed sheet is a dismissal, not a copy', async () => {
    // The error's name alone decides the outcome: AbortError returns dismissed, while
    // NotAllowedError in the table below falls through to the copy.
    withShare(() => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })));
    expect(await shareMessage(content)).toBe('dismissed');
    expect(deviceClipboard.text).toBeNull();
  });

  test.each<[string, ((data: ShareData) => Promise<void>) | undefined]>([
    ['without a share sheet', undefined],
    ['when the sheet refuses', () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))],
  ])('copies the message %s', async (_case, share) => {
    withShare(share);
    expect(await shareMessage(content)).toBe('copied');
    expect(deviceClipboard.text).toBe(content.message);
  });
});
