import type { KeyValueStorage } from './storage.types';

// Web: the tab's session storage, gone when the tab closes; tokens never go
// to localStorage.
function tabStorage(): Storage {
  return window.sessionStorage;
}

export const secureStorage: KeyValueStorage = {
  getItem: (key) => Promise.resolve().then(() => tabStorage().getItem(key)),
  setItem: (key, value) => Promise.resolve().then(() => tabStorage().setItem(key, value)),
  removeItem: (key) => Promise.resolve().then(() => tabStorage().removeItem(key)),
};
