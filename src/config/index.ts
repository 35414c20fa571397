export { appVersion } from './appVersion';
export { apiBaseAddress, demoGoogleChooser, hosts, storeListing, whatsappNumber } from './settings';
export { googleServices, googleWebClientId } from './googleServices';
export type { GoogleServices } from './googleServices';
