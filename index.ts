import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { push } from './src/platform/push';

// Set once at start; the first page's scripts reach only the light modules they draw with.
push.installPresentation();
registerRootComponent(App);
