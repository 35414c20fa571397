import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { readChoicesEarly } from './src/localization';
import { push } from './src/platform/push';
import { restoreEarly } from './src/session';

// Set once at start; the first page's scripts reach only the light modules they draw with.
push.installPresentation();
// Read while the rest of the code loads, so the first frame is the right screen in the stored theme and language.
readChoicesEarly();
restoreEarly();
registerRootComponent(App);
