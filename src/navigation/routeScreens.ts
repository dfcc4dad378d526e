import { accountsRoutes } from '../accounts/routes';
import { catalogueRoutes } from '../catalogue/routes';
import { commissionRoutes } from '../commission/routes';
import { listingRoutes } from '../listing/routes';
import { messagingRoutes } from '../messaging/routes';
import { afterFeedShown } from '../services/firstFeed';
import { provideCardVideo } from '../ui/cardVideoSlot';
import type { ScreenEntry } from '../ui/lazyScreen';
import type { RouteName, ScreenProps } from './types';

const later = () => import('./laterScreens');

/** The screen of each route, through the entry of the feature that owns it. */
export const routeScreens: { [Name in RouteName]: ScreenEntry<ScreenProps<Name>> } = {
  ...catalogueRoutes(() => later().then((module) => module.catalogue)),
  ...accountsRoutes(() => later().then((module) => module.accounts)),
  ...listingRoutes(() => later().then((module) => module.listing)),
  ...messagingRoutes(() => later().then((module) => module.messaging)),
  ...commissionRoutes(() => later().then((module) => module.commission)),
};

/** Loads the code of every screen in the background, for a quick first visit later. */
export function preloadScreens(): Promise<void> {
  return Promise.all(Object.values(routeScreens).map((screen) => screen.preload())).then(() => undefined);
}

// Once the first feed page is on screen, the rest comes in while the user looks at it.
afterFeedShown(() => {
  later().then(
    (module) => provideCardVideo(module.CardVideo),
    () => console.log('video ads keep their posters for now'),
  );
  preloadScreens().catch(() => console.log('the screens will load when opened'));
});
