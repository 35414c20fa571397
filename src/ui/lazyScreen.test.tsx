/*
 * Checks lazyScreen through what it draws, with each fetch settled by the test itself. handLoad
 * supplies the loader and keeps the handles that settle its promises, and draw renders the screen
 * inside the language provider. Each test builds its own Screen, because the fetched component and
 * the pending promise live in the closure lazyScreen creates and would otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LanguageProvider, Text } from '../localization';
import { plainStorage } from '../platform/plainStorage';
import { lazyScreen } from './lazyScreen';

type Greeting = { name: string };
const Greets = ({ name }: Greeting) => <Text>{name}</Text>;

/** A load the test answers by hand, counting how often it was asked. */
function handLoad() {
  const calls: { resolve: (screen: typeof Greets) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greets>((resolve, reject) => {
        // Handles are stored in the order of the calls, so calls[0] settles the first fetch and
        // calls[1] the retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

async function draw(element: React.ReactElement, language: 'id' | 'en' = 'id') {
  await plainStorage.setItem('halvic.language', language);
  return render(<LanguageProvider>{element}</LanguageProvider>);
}

afterEach(() => plainStorage.removeItem('halvic.language'));

describe('a screen fetched on demand', () => {
  test('shows a spinner in the member language, then the screen with its props; a second opening needs no fetch', async () => {
    const { load, calls } = handLoad();
    const Screen = lazyScreen(load);
    const first = await draw(<Screen name="Lidia" />, 'en');
    expect(await screen.findByLabelText('Loading…')).toBeTruthy();
    await act(() => calls[0]!.resolve(Greets));
    expect(await screen.findByText('Lidia')).toBeTruthy();
    await first.unmount();

    // The same Screen now starts from the component already fetched, so the name is there on the
    // first render and getByText need not wait.
    await draw(<Screen name="Yosua" />);
    expect(screen.getByText('Yosua')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat…')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch says so, is not kept, and "Coba lagi" fetches again', async () => {
    const { load, calls } = handLoad();
    const Screen = lazyScreen(load);
    await draw(<Screen name="Lidia" />);
    // The rejection clears the pending promise, which is what lets the button press below call
    // load a second time.
    await act(() => calls[0]!.reject(new Error('Loading chunk failed')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Koneksi gagal. Coba lagi.');

    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(screen.getByLabelText('Memuat…')).toBeTruthy();
    await act(() => calls[1]!.resolve(Greets));
    expect(await screen.findByText('Lidia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('screens drawn while the fetch is out share it, and one closed meanwhile is left alone', async () => {
    const { load, calls } = handLoad();
    const Screen = lazyScreen(load);
    // The spy still passes calls through to the console; it serves to prove that the late answer
    // to a closed screen logs no error.
    const errors = jest.spyOn(console, 'error');
    const closed = await draw(<Screen name="Lidia" />);
    await closed.unmount();
    // This screen joins the promise the closed one started, hence a single load call.
    await draw(<Screen name="Yosua" />);
    await act(() => calls[0]!.resolve(Greets));
    expect(await screen.findByText('Yosua')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
