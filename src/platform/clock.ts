export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** Every timer goes through here, so fake timers and tests control them. */
export const scheduler = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: ReturnType<typeof setTimeout> | undefined) => clearTimeout(handle),
  setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
  clearInterval: (handle: ReturnType<typeof setInterval> | undefined) => clearInterval(handle),
};
export type TimerHandle = ReturnType<typeof setTimeout>;
