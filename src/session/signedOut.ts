type Cleanup = () => Promise<void> | void;

const cleanups = new Set<Cleanup>();

/**
 * Registers what a folder keeps on the device for one member (the push choice,
 * a cache) so it goes on every move to signed-out. Returns its removal.
 */
export function onSignedOut(cleanup: Cleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

/** Runs every cleanup; one that fails keeps none of the others from running. */
export async function runSignedOutCleanups(): Promise<void> {
  await Promise.allSettled([...cleanups].map((cleanup) => Promise.resolve().then(cleanup)));
}
