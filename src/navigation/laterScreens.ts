// Every screen but the feed, in one module: the browser build makes one
// file of it, loaded when the first of these screens opens (or after the
// first feed page). Split by feature, the pieces the features share would
// land in a common file that loads at start.
export * as accounts from '../accounts/screens';
export * as catalogue from '../catalogue/screens';
export * as commission from '../commission/screens';
export * as listing from '../listing/screens';
export * as messaging from '../messaging/screens';
