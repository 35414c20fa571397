/*
 * Renders the language and theme providers with the localized controls and dialogs, and checks
 * what reaches the screen, the storage and the module-level current language. `Screen` offers a
 * set of localized controls whose button switches to Chinese, and `deferred` lets a test hold a
 * storage read open to look at the time before it settles. Storage and the current language
 * outlive a render, so both are reset before each test. The dialog tests come in a web and an
 * Android group, and the `alertDialog` module that resolves decides which of them runs.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Appearance, Alert as PlatformAlert, View } from 'react-native';
import { plainStorage } from '../platform/plainStorage';
import { closeAlert, currentAlert } from './alertQueue';
import {
  Alert,
  AlertHost,
  getLanguage,
  LanguagePicker,
  LanguageProvider,
  palettes,
  Pressable,
  setCurrentLanguage,
  Switch,
  Text,
  TextInput,
  ThemeProvider,
  useLanguage,
  useTheme,
} from './index';

/**
 * Tests seed and read the storage directly under these keys, so they have to equal the ones the
 * providers use.
 */
const languageKey = 'halvic.language';
const themeKey = 'halvic.theme';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already the
 * real function when this returns; the initial no-op only gives the variable a value before that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function Providers({ children }: { readonly children: ReactNode }) {
  return (
    <ThemeProvider>
      <LanguageProvider>{children}</LanguageProvider>
    </ThemeProvider>
  );
}

/**
 * Covers child text, placeholder, label and hint. The input's placeholder and label are different
 * keys, so mixing up the two would show.
 */
function Screen() {
  const { setLanguage } = useLanguage();
  return (
    <View>
      <Text testID="title">Beranda</Text>
      <TextInput testID="captcha" placeholder="Kode CAPTCHA" accessibilityLabel="Masukkan kode CAPTCHA" />
      <Pressable
        testID="close"
        accessibilityLabel="Tutup menu"
        accessibilityHint="Masuk / daftar"
        onPress={() => setLanguage('zh')}
      >
        <Text>Menu</Text>
      </Pressable>
      <Switch testID="notifications" accessibilityLabel="Notifikasi, masuk dahulu" />
    </View>
  );
}

beforeEach(async () => {
  await plainStorage.removeItem(languageKey);
  await plainStorage.removeItem(themeKey);
  setCurrentLanguage('id');
});

// The spies sit on shared objects such as `plainStorage`; one left in place would feed its stubbed
// answer to the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('LanguageProvider', () => {
  test('draws nothing until the stored language is read, then draws in it from the first frame', async () => {
    const read = deferred<string | null>();
    jest.spyOn(plainStorage, 'getItem').mockReturnValue(read.promise);
    // Collects the translation of every render, not just the last. A set holding only "Home" shows
    // that no frame was drawn in Indonesian first.
    const frames: string[] = [];
    function Probe() {
      const { t } = useLanguage();
      frames.push(t('Beranda'));
      return <Text>Beranda</Text>;
    }

    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.toJSON()).toBeNull();
    expect(plainStorage.getItem).toHaveBeenCalledWith(languageKey);

    // The read is settled and awaited inside `act`, so the state change it causes is applied
    // before the assertions run.
    await act(async () => {
      read.resolve('en');
      await read.promise;
    });
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set(['Home']));
    expect(getLanguage()).toBe('en');
  });

  // Columns are the stored value, the title drawn and the resulting language. Codes are compared
  // exactly, so "fr", the upper-case "EN" and the empty string all fall back to Indonesian.
  test.each([
    ['en', 'Home', 'en'],
    ['zh', '首页', 'zh'],
    ['id', 'Beranda', 'id'],
    ['fr', 'Beranda', 'id'],
    ['EN', 'Beranda', 'id'],
    ['', 'Beranda', 'id'],
  ])('stored "%s" draws "%s"', async (stored, title, language) => {
    await plainStorage.setItem(languageKey, stored);
    // An unknown code must not keep whatever language was current before.
    setCurrentLanguage('zh');
    await render(<Screen />, { wrapper: Providers });
    expect(screen.getByTestId('title')).toHaveTextContent(title);
    expect(getLanguage()).toBe(language);
  });

  test('starts in Indonesian when the stored language cannot be read', async () => {
    // The provider draws nothing while the read is open, so a rejected read has to end that wait
    // too, or the screen would stay empty.
    jest.spyOn(plainStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    await render(<Screen />, { wrapper: Providers });
    expect(screen.getByTestId('title')).toHaveTextContent('Beranda');
    expect(getLanguage()).toBe('id');
  });

  test('setLanguage redraws every localized control and stores the choice', async () => {
    await render(<Screen />, { wrapper: Providers });
    expect(screen.getByPlaceholderText('Kode CAPTCHA')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('close'));

    expect(screen.getByTestId('title')).toHaveTextContent('首页');
    // Two rows are at work here: "Kode CAPTCHA" gives the placeholder and "Masukkan kode CAPTCHA"
    // the accessible name.
    expect(screen.getByPlaceholderText('验证码')).toHaveAccessibleName('请输入图形验证码');
    expect(screen.getByTestId('close').props).toMatchObject({
      accessibilityLabel: '关闭菜单',
      accessibilityHint: '登录 / 注册',
    });
    expect(screen.getByTestId('notifications').props).toMatchObject({ accessibilityLabel: '通知（请先登录）' });
    expect(screen.getByText('菜单')).toBeOnTheScreen();
    expect(getLanguage()).toBe('zh');
    expect(await plainStorage.getItem(languageKey)).toBe('zh');
  });

  // The second write never settles, so a provider that waited for storage before redrawing would
  // stay in Indonesian.
  test.each([
    ['fails', () => Promise.reject(new Error('storage full'))],
    ['never finishes', () => new Promise<void>(() => undefined)],
  ])('setLanguage switches at once when storing the choice %s', async (_, write) => {
    jest.spyOn(plainStorage, 'setItem').mockImplementation(write);
    await render(<Screen />, { wrapper: Providers });
    await fireEvent.press(screen.getByTestId('close'));
    expect(screen.getByTestId('title')).toHaveTextContent('首页');
    expect(plainStorage.setItem).toHaveBeenCalledWith(languageKey, 'zh');
  });

  test('texts that are not given stay off the controls', async () => {
    await render(
      <View>
        <TextInput testID="bare-input" />
        <Pressable testID="bare-button" />
        <Switch testID="bare-switch" />
      </View>,
      { wrapper: Providers },
    );
    // `in` looks for the prop itself, so one handed on with the value undefined would count as
    // given and fail the test.
    const given = ['bare-input', 'bare-button', 'bare-switch'].flatMap((id) =>
      ['placeholder', 'accessibilityLabel', 'accessibilityHint'].filter((name) => name in screen.getByTestId(id).props),
    );
    expect(given).toEqual([]);
  });
});

describe('outside the providers', () => {
  test('language is Indonesian, t leaves texts alone and setLanguage does nothing', async () => {
    // English differs from both the Indonesian default and the Chinese asked for below. The hook's
    // "id" therefore cannot come from the current language, and an unchanged "en" afterwards shows
    // that `setLanguage` had no effect.
    setCurrentLanguage('en');
    const { result } = await renderHook(() => useLanguage());
    expect(result.current.language).toBe('id');
    expect(result.current.t('Beranda')).toBe('Beranda');

    await act(() => result.current.setLanguage('zh'));
    expect(getLanguage()).toBe('en');
    expect(await plainStorage.getItem(languageKey)).toBeNull();
  });

  test('the theme is light and not ready', async () => {
    const { result } = await renderHook(() => useTheme());
    expect(result.current).toMatchObject({ mode: 'light', colors: palettes.light, ready: false });
  });
});

describe('ThemeProvider', () => {
  // Columns are the system scheme, the stored value and the expected mode. A stored "light" or
  // "dark" beats the system, an unknown value such as "sepia" is ignored in favour of the system,
  // and with neither the mode is light.
  test.each([
    ['light', null, 'light'],
    ['dark', null, 'dark'],
    [null, null, 'light'],
    ['dark', 'light', 'light'],
    ['light', 'dark', 'dark'],
    ['dark', 'sepia', 'dark'],
  ] as const)('system %s with %s stored gives %s', async (system, stored, mode) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(system);
    if (stored !== null) await plainStorage.setItem(themeKey, stored);
    const { result } = await renderHook(() => useTheme(), { wrapper: ThemeProvider });
    expect(result.current).toMatchObject({ mode, colors: palettes[mode], ready: true });
  });

  test('draws its children before the stored mode is read and is ready once it is', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    const read = deferred<string | null>();
    jest.spyOn(plainStorage, 'getItem').mockReturnValue(read.promise);
    // Unlike the language provider, this one renders its children during the read; otherwise the
    // hook would have no result yet. `ready` is what tells the provisional mode from the settled
    // one.
    const { result } = await renderHook(() => useTheme(), { wrapper: ThemeProvider });
    expect(result.current).toMatchObject({ mode: 'light', ready: false });

    await act(async () => {
      read.resolve('dark');
      await read.promise;
    });
    expect(result.current).toMatchObject({ mode: 'dark', colors: palettes.dark, ready: true });
  });

  test('is ready in the system mode when the stored mode cannot be read', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    jest.spyOn(plainStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    const { result } = await renderHook(() => useTheme(), { wrapper: ThemeProvider });
    // `ready` means that the read has settled, not that it succeeded.
    expect(result.current).toMatchObject({ mode: 'dark', ready: true });
  });

  test('setMode redraws and stores the mode', async () => {
    const { result } = await renderHook(() => useTheme(), { wrapper: ThemeProvider });
    await act(() => result.current.setMode('dark'));
    expect(result.current).toMatchObject({ mode: 'dark', colors: palettes.dark });
    expect(await plainStorage.getItem(themeKey)).toBe('dark');
  });

  // The choice comes first and the stored "light" arrives after it. The late value must not
  // replace the mode, and the provider must still end up ready.
  test('a mode chosen while the stored one is read is not undone by it', async () => {
    const read = deferred<string | null>();
    jest.spyOn(plainStorage, 'getItem').mockReturnValue(read.promise);
    const { result } = await renderHook(() => useTheme(), { wrapper: ThemeProvider });
    await act(() => result.current.setMode('dark'));
    await act(async () => {
      read.resolve('light');
      await read.promise;
    });
    expect(result.current).toMatchObject({ mode: 'dark', ready: true });
  });
});

describe('Text', () => {
  // Runs after the outer `beforeEach`, which clears the key, so each test here starts in English.
  beforeEach(async () => {
    await plainStorage.setItem(languageKey, 'en');
  });

  test('translates its own strings and leaves numbers and nested texts to themselves', async () => {
    await render(
      <Text testID="outer">
        Beranda <Text translate={false}>Profil</Text>
        {7}
      </Text>,
      { wrapper: Providers },
    );
    // The string child "Beranda " keeps its closing blank when translated. JSX drops the line
    // break before the number, so nothing separates "Profil" from 7.
    expect(screen.getByTestId('outer')).toHaveTextContent('Home Profil7');
  });

  // `translate={false}` applies to the element's own strings and is not inherited by a nested
  // text.
  test('a nested text translates its own strings', async () => {
    await render(
      <Text testID="outer" translate={false}>
        Beranda <Text>Profil</Text>
      </Text>,
      { wrapper: Providers },
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('Beranda Profile');
  });

  test('shows a name that is also a key as it is when translation is off', async () => {
    await render(<Text translate={false}>Keluar</Text>, { wrapper: Providers });
    expect(screen.getByText('Keluar')).toBeOnTheScreen();
    expect(screen.queryByText('Leave')).toBeNull();
  });
});

// Android answers with the platform's dialog; the web draws its own in AlertHost.
// Both projects run React Native as Android, so the variant is told by the module in use.
const webDialogs = !require.resolve('./alertDialog').endsWith('.native.ts');

describe('Alert', () => {
  // The pattern row ending in this sentence cannot match it: that pattern needs at least one
  // character and a blank in front.
  const offline = 'Sambungkan internet agar session dan device dapat dicabut di server.';
  const offlineInEnglish = 'Connect to the internet so your server session and device access can be revoked.';

  // Storage is empty at this point, so the picker starts in Indonesian and the press is a real
  // change of language. `AlertHost` has to be mounted before a test raises an alert, because on
  // the web it is what draws the dialog.
  async function chooseEnglish() {
    await render(
      <>
        <LanguagePicker />
        <AlertHost />
      </>,
      { wrapper: Providers },
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  }

  // The two handlers are separate so that a test can tell which button was taken; the `cancel`
  // style marks the one that dismissing stands for.
  function askToRetry(onRetry: () => void, onCancel: () => void) {
    Alert.alert('Logout belum selesai', offline, [
      { text: 'Batalkan pendaftaran', style: 'cancel', onPress: onCancel },
      { text: 'Coba lagi', onPress: onRetry },
    ]);
  }

  (webDialogs ? describe : describe.skip)('on the web', () => {
    // A dialog left open by a failed test would stand in front of the next test's.
    afterEach(() => {
      // Closing a dialog can bring the next waiting one forward, so this repeats until none is
      // open.
      for (let open = currentAlert(); open !== null; open = currentAlert()) closeAlert(open, undefined);
    });

    // Its title is the only heading on these screens.
    function dialog() {
      // The query returns null instead of throwing when nothing is found, which lets the tests
      // also assert that the dialog is gone.
      return screen.queryByRole('header');
    }

    // Like the radio group, the dialog frame is no accessibility element of its own.
    function dialogNamed(name: string) {
      // The dialog is labelled with its translated title, so finding it by name checks the
      // translation as well.
      const found = screen.getByLabelText(name);
      expect(found.props).toMatchObject({ role: 'alertdialog' });
      return found;
    }

    test('shows its texts in the language chosen, and a button runs its handler and closes it', async () => {
      await chooseEnglish();
      const onRetry = jest.fn();
      const onCancel = jest.fn();
      // The alert is raised outside any React event, so `act` is needed for the host to redraw
      // before the lookups.
      await act(() => askToRetry(onRetry, onCancel));

      const shown = dialogNamed('Sign-out is not complete');
      expect(within(shown).getByRole('header')).toHaveTextContent('Sign-out is not complete');
      expect(within(shown).getByText(offlineInEnglish)).toBeOnTheScreen();
      // Reads the text inside each button in drawing order. The pattern `/./` accepts any text
      // that is not empty, and a button without text makes the lookup throw.
      const buttonLabels = within(shown)
        .getAllByRole('button')
        .map((button) => within(button).getByText(/./).props.children as unknown);
      expect(buttonLabels).toEqual(['Cancel registration', 'Try again']);

      await fireEvent.press(within(shown).getByRole('button', { name: 'Try again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(onCancel).not.toHaveBeenCalled();
      expect(dialog()).toBeNull();
    });

    test('a tap beside the dialog counts as its cancel button', async () => {
      await chooseEnglish();
      const onRetry = jest.fn();
      const onCancel = jest.fn();
      await act(() => askToRetry(onRetry, onCancel));

      // The lookup has to include hidden elements, since by default the query may pass over what
      // is hidden from accessibility.
      await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onRetry).not.toHaveBeenCalled();
      expect(dialog()).toBeNull();
    });

    test('gives a dialog without buttons a translated OK and shows dialogs one after another', async () => {
      await render(
        <>
          <Screen />
          <AlertHost />
        </>,
        { wrapper: Providers },
      );
      await fireEvent.press(screen.getByTestId('close'));
      // Both alerts are raised before either is closed. The first is drawn and the second waits,
      // appearing only once the first has been answered.
      await act(() => {
        Alert.alert('Logout belum selesai');
        Alert.alert('Coba lagi');
      });

      expect(dialogNamed('退出登录未完成')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: '确定' }));
      expect(dialogNamed('重试')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: '确定' }));
      expect(dialog()).toBeNull();
    });
  });

  (webDialogs ? describe.skip : describe)('on Android', () => {
    test('hands the platform dialog its texts in the language chosen, and dismissing it cancels', async () => {
      // The stub keeps a platform dialog from opening and records the arguments for the checks
      // below.
      const platformAlert = jest.spyOn(PlatformAlert, 'alert').mockImplementation(() => undefined);
      await chooseEnglish();
      const onRetry = jest.fn();
      const onCancel = jest.fn();
      Alert.alert('Logout belum selesai', offline, [
        { text: 'Batalkan pendaftaran', style: 'cancel', onPress: onCancel },
        { text: 'Coba lagi', onPress: onRetry },
      ], { cancelable: true });

      expect(platformAlert).toHaveBeenCalledTimes(1);
      // The non-null assertion relies on the call count checked just before.
      const [title, message, buttons, options] = platformAlert.mock.calls[0]!;
      expect([title, message]).toEqual(['Sign-out is not complete', offlineInEnglish]);
      // Functions are compared by identity, so this also shows that the caller's handlers are
      // handed over unwrapped, in the same order as the buttons.
      expect(buttons).toEqual([
        { text: 'Cancel registration', style: 'cancel', onPress: onCancel },
        { text: 'Try again', onPress: onRetry },
      ]);
      expect(options).toMatchObject({ cancelable: true });

      // With the platform stubbed, the test plays its part: Android calls `onDismiss` when a
      // dialog is closed without a button. That has to run the cancel handler and leave the other
      // alone.
      options?.onDismiss?.();
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onRetry).not.toHaveBeenCalled();
    });

    test('gives a dialog without buttons a translated OK', () => {
      const platformAlert = jest.spyOn(PlatformAlert, 'alert').mockImplementation(() => undefined);
      // No provider is rendered here; the module-level language is enough for the alert to
      // translate its texts.
      setCurrentLanguage('zh');
      Alert.alert('Logout belum selesai');
      // `expect.anything()` rejects null and undefined, so an options argument must be passed even
      // though the caller gave none. The missing message stays undefined rather than becoming an
      // empty text.
      expect(platformAlert).toHaveBeenCalledWith(
        '退出登录未完成',
        undefined,
        [{ text: '确定' }],
        expect.anything(),
      );
    });
  });
});

describe('LanguagePicker', () => {
  // The group is not an accessibility element of its own (its radios are), so it is found by its label.
  function group(name: string) {
    const found = screen.getByLabelText(name);
    expect(found.props).toMatchObject({ role: 'radiogroup' });
    return found;
  }

  // Without an argument `checked` is undefined and does not filter, so all radios are returned;
  // `true` keeps the selected one. An empty result throws instead of giving an empty list.
  function radioNames(checked?: boolean) {
    return screen.getAllByRole('radio', { checked }).map((radio) => radio.props.accessibilityLabel as unknown);
  }

  test('offers the three languages in their own names, the current one checked', async () => {
    await plainStorage.setItem(languageKey, 'zh');
    await render(<LanguagePicker />, { wrapper: Providers });
    expect(group('应用语言')).toBeOnTheScreen();
    // The radio names stay the same in Chinese while the group's label is translated, so users can
    // find their language whichever one is current.
    expect(radioNames()).toEqual(['English', 'Indonesia', 'Mandarin']);
    expect(radioNames(true)).toEqual(['Mandarin']);
  });

  test('pressing a language switches the app to it', async () => {
    await render(
      <>
        <LanguagePicker />
        <Text testID="title">Beranda</Text>
      </>,
      { wrapper: Providers },
    );
    expect(group('Bahasa aplikasi')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Indonesia' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    // The group is looked up again by its English label, because the label changes with the
    // language: "Bahasa aplikasi" no longer finds it.
    expect(group('App language')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Indonesia' })).not.toBeChecked();
    expect(radioNames()).toEqual(['English', 'Indonesia', 'Mandarin']);
    expect(screen.getByTestId('title')).toHaveTextContent('Home');
    expect(getLanguage()).toBe('en');
    expect(await plainStorage.getItem(languageKey)).toBe('en');
  });
});
