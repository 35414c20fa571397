/*
 * Renders NotificationContent inside a LanguageProvider and checks what a member sees and can
 * open: the rich or plain body, and the picture or video with its caption. The cases go through
 * show, which stores a language, parses a notice and then renders. The opener is replaced by a
 * mock that records addresses in mockOpened, so a press can be checked without leaving the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LanguageProvider, type Language } from '../localization';
import { plainStorage } from '../platform/plainStorage';
import { noticeSchema } from './notice';
import { NotificationContent } from './NotificationContent';

/**
 * The mock prefix lets the jest.mock factory below refer to this array, since Jest lifts that call
 * above the imports.
 */
const mockOpened: string[] = [];
jest.mock('../platform/openUrl', () => ({
  openUrl: (address: string) => {
    mockOpened.push(address);
    // The component calls catch on the result, so the mock has to hand back a promise.
    return Promise.resolve();
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  mockOpened.length = 0;
});
afterEach(() => plainStorage.removeItem('halvic.language'));

async function show(fields: Record<string, unknown>, language: Language = 'id') {
  await plainStorage.setItem('halvic.language', language);
  // The given fields come last and so override these defaults; parsing fills in what is left out,
  // such as a null media and richBody.
  const notice = noticeSchema.parse({ id: 'n-1', title: 'Judul', body: 'Isi biasa', createdAt: '2026-03-01T01:00:00Z', ...fields });
  await render(
    <LanguageProvider>
      <NotificationContent notice={notice} />
    </LanguageProvider>,
  );
}

const weight = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style as object) as { fontWeight?: string; fontStyle?: string };

describe('the body', () => {
  test('a rich body is drawn line by line with its runs, and the plain body is left out', async () => {
    await show({ richBody: 'Datang **tepat** waktu\n\n- *Bawa* Alkitab' });
    expect(screen.getByText('tepat')).toBeOnTheScreen();
    expect(weight('tepat').fontWeight).toBe('700');
    expect(weight('Bawa').fontStyle).toBe('italic');
    expect(screen.getByText('• ')).toBeOnTheScreen();
    // The notice does carry this plain body, set by show, so its absence proves that the rich one
    // replaced it.
    expect(screen.queryByText('Isi biasa')).toBeNull();
  });

  test.each([
    ['no rich body', {}],
    ['an empty rich body', { richBody: '' }],
  ])('with %s the plain body is shown', async (_case, fields) => {
    await show(fields);
    expect(screen.getByText('Isi biasa')).toBeOnTheScreen();
  });

  test('a line or run that the dictionary knows is shown in the member language', async () => {
    // The second line splits into runs, so "Ibadah Raya" is looked up by itself and drawn as
    // "Sunday service".
    await show({ richBody: 'Mari beribadah bersama:\n- **Ibadah Raya** pukul 09.00 WIB' }, 'en');
    expect(screen.getByText("Let's worship together:")).toBeOnTheScreen();
    expect(screen.getByText('Sunday service')).toBeOnTheScreen();
  });
});

describe('the medium', () => {
  test('a picture from an https address, labelled by its caption, which shows beneath', async () => {
    await show({ media: { type: 'image', url: 'https://www.halvic.example/a.jpg', caption: 'Ibadah Raya Minggu' } });
    expect(screen.getByRole('image', { name: 'Ibadah Raya Minggu' }).props.source).toEqual({ uri: 'https://www.halvic.example/a.jpg' });
    expect(screen.getByText('Ibadah Raya Minggu')).toBeOnTheScreen();
  });

  test('a picture without caption is the notification image', async () => {
    await show({ media: { type: 'image', url: 'https://www.halvic.example/a.jpg' } }, 'en');
    expect(screen.getByRole('image', { name: 'Notification image' })).toBeOnTheScreen();
  });

  test('a picture from any other address is not fetched', async () => {
    await show({ media: { type: 'image', url: 'http://www.halvic.example/a.jpg', caption: 'Foto' } });
    expect(screen.queryByRole('image')).toBeNull();
  });

  // The button is there in all three cases; for the last two the shown address is null, so the
  // press opens nothing.
  test.each([
    ['https://www.halvic.example/v.mp4', ['https://www.halvic.example/v.mp4']],
    ['http://www.halvic.example/v.mp4', []],
    ['javascript:alert(1)', []],
  ])('a video at %s offers the button, which opens %j', async (url, opened) => {
    await show({ media: { type: 'video', url, caption: 'Kesaksian' } });
    await fireEvent.press(screen.getByRole('button', { name: '▶ Putar video' }));
    expect(mockOpened).toEqual(opened);
    expect(screen.getByText('Kesaksian')).toBeOnTheScreen();
  });
});
