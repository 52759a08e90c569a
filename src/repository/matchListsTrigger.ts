/** The document whose changes mean the app-wide match lists changed. */
export const MATCH_LISTS_TRIGGER = 'jsonMatches/recentUpnext';
