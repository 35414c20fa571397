import { lazyScreen } from '../ui';

/** The library tab, fetched when a member first opens it: the visitor's first page carries none of it. */
export const LibraryPortal = lazyScreen(() => import('./LibraryPortal').then((portal) => portal.LibraryPortal));
