// Every screen but the feed, and the shell's pieces that wait for the first
// feed page in the browser, in one module: the browser build makes one file
// of it, loaded after the first feed page (or when one of them is asked for
// first). Split further, the pieces they share would land in a common file
// loaded at start. Phones have it from the start (laterCode.ts).
export * as accounts from '../accounts/screens';
export * as catalogue from '../catalogue/screens';
export * as commission from '../commission/screens';
export * as listing from '../listing/screens';
export * as messaging from '../messaging/screens';
export { DrawerMenu } from './DrawerMenu';
export { PlacePickerHost } from '../listing/PlacePicker';
export { AlertHost } from '../platform/AlertHost';
export { CardVideo } from '../ui/CardVideo';
