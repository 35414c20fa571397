export { App } from './App';
export { AppContent } from './AppContent';
export { MemberApp } from './MemberApp';
export { PublicHome } from './PublicHome';
export { logout } from './logout';
export { message } from '../ui';
