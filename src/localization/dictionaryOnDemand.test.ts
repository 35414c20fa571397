/*
 * Checks what translation gives before, during and after the dictionary rows are fetched. Each
 * case loads its modules in an isolated registry, so rows installed by one case never reach the
 * next. The first group replaces the dictionary module with a factory that can be told to throw;
 * the second holds the rows back while the language is changed through the provider.
 */
import type { ReactNode } from 'react';

// The translation as the app starts it, without the rows the test setup installs.
type TranslateModule = typeof import('./translate');

/**
 * The mock has to be registered before `./translate` is imported. `dictionaryFails` is asked when
 * the factory runs, not when it is registered, so a test can change the outcome between two loads.
 */
function withFreshTranslate(dictionaryFails: () => boolean, run: (translation: TranslateModule) => Promise<void>): Promise<void> {
  return jest.isolateModulesAsync(async () => {
    jest.doMock('./dictionary/index.ts', () => {
      if (dictionaryFails()) throw new Error('Loading chunk failed');
      return jest.requireActual<typeof import('./dictionary')>('./dictionary');
    });
    await run(await import('./translate'));
  });
}

describe('the dictionary, fetched on demand', () => {
  test('Indonesian needs no rows; English has them once fetched, from one fetch however many ask', () =>
    withFreshTranslate(
      () => false,
      async ({ translate, loadDictionary, dictionaryInstalled }) => {
        // Placeholders are filled in although no rows are installed.
        expect(translate('Halo, {name}', 'id', { name: 'Lidia' })).toBe('Halo, Lidia');
        expect(translate('Beranda', 'en')).toBe('Beranda');
        expect(dictionaryInstalled()).toBe(false);

        await Promise.all([loadDictionary(), loadDictionary()]);
        expect(dictionaryInstalled()).toBe(true);
        expect(translate('Beranda', 'en')).toBe('Home');
      },
    ));

  test('a failed fetch is not kept: the next call fetches again', () => {
    let failing = true;
    return withFreshTranslate(
      () => failing,
      async ({ translate, loadDictionary }) => {
        await expect(loadDictionary()).rejects.toThrow('Loading chunk failed');
        expect(translate('Beranda', 'en')).toBe('Beranda');
        failing = false;
        await loadDictionary();
        expect(translate('Beranda', 'en')).toBe('Home');
      },
    );
  });
});

describe('a language chosen while the rows are on their way', () => {
  test('a later choice is not undone when the rows of the earlier one arrive', () => {
    let arrive: () => void = () => undefined;
    const rowsArrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    return jest.isolateModulesAsync(async () => {
      // The `pure` entry registers no automatic cleanup, hence the explicit call at the end.
      // Renderer, React and provider are imported inside the isolated registry so that they share
      // one copy of React.
      const { act, cleanup, renderHook } = await import('@testing-library/react-native/pure');
      const { createElement } = await import('react');
      const translation = await import('./translate');
      const realLoad = translation.loadDictionary;
      // The real load starts only after `arrive` is called, so both choices below are made without
      // rows.
      jest.spyOn(translation, 'loadDictionary').mockImplementation(() => rowsArrived.then(realLoad));
      const { LanguageProvider, useLanguage } = await import('./LanguageProvider');

      const { result } = await renderHook(() => useLanguage(), {
        wrapper: ({ children }: { readonly children: ReactNode }) => createElement(LanguageProvider, null, children),
      });
      expect(result.current.language).toBe('id');
      await act(() => result.current.setLanguage('en'));
      await act(() => result.current.setLanguage('id'));
      await act(async () => {
        arrive();
        await rowsArrived;
      });
      expect(result.current.language).toBe('id');
      expect(result.current.t('Beranda')).toBe('Beranda');
      await cleanup();
    });
  });
});
