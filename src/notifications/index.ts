export { forgetPushChoice, installationId } from './installation';
