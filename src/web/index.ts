export { WebsiteHome } from './WebsiteHome';
export { LibraryPortal } from './LibraryPortal';
export { cacheLibrary, cachedLibrary, clearCache, libraryCacheKey, type CachedLibrary } from './libraryCache';
export { websiteNavigation, libraryNavigation, type NavigationDecision, type NavigationRequest } from './navigation';
export { appPagePath, articlePath, cataloguePath, isWebsitePath, safeWebsitePath } from './paths';
export { churchSites, type ChurchSites } from './sites';
