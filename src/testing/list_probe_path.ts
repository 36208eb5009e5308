/**
 * The list probe asks the local server at this path before every page, so a fault set on it
 * fails the page. Its own file, so the browser tests read it without the probe's views.
 */
export const LIST_PROBE_PATH = '/mobileNoAuth/getNewPeopleCoupon';
