export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export type TimerHandle = ReturnType<typeof setTimeout>;

/** Every timer goes through here, so fake timers and tests control them. */
export const scheduler = {
  setTimeout: (callback: () => void, ms: number): TimerHandle => setTimeout(callback, ms),
  clearTimeout: (handle: TimerHandle | undefined) => clearTimeout(handle),
  setInterval: (callback: () => void, ms: number): TimerHandle => setInterval(callback, ms),
  clearInterval: (handle: TimerHandle | undefined) => clearInterval(handle),
};
