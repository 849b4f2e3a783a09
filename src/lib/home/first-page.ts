// Imported by the build (index.html decides from these whether the home tab opens first), so it imports nothing.

/** The page an address without a page opens; it opens the home tab, or the launch guide the first time. */
export const ENTRY_PAGE = 'pages/index/init';
export const HOME_TAB = 'pages/index/index';
/** Stored once the launch guide has been shown. */
export const LAUNCH_FLAG = 'launchFlag';
