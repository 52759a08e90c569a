/**
 * What the local backend writes into the app's page for its first screen, read by the app and
 * written by the server alike.
 */

/** The meta element whose content is the promotion's end day, written yyyy-MM-dd. */
export const PROMOTION_END_DAY_META = 'zestra-promotion-end-day';

/** The promotion picture of the first screen in browsers and on iOS (the page asks for it at once). */
export const PROMOTION_PICTURE = '/images/tsry-ios-promo.png';
