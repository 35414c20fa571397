import { registerRootComponent } from 'expo';
import { App } from './src/app';
import { installPushPresentation } from './src/notifications';

installPushPresentation();
registerRootComponent(App);
