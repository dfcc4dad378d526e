import { accountsRoutes } from '../accounts/routes';
import { catalogueRoutes } from '../catalogue/routes';
import { commissionRoutes } from '../commission/routes';
import { listingRoutes } from '../listing/routes';
import { messagingRoutes } from '../messaging/routes';
import { afterFeedShown } from '../services/firstFeed';
import type { ScreenEntry } from '../ui/lazyScreen';
import { partOf } from '../ui/loadOnce';
import { guideCode, laterCode } from './laterCode';
import type { RouteName, ScreenProps } from './types';

/** The screen of each route, through the entry of the feature that owns it. */
export const routeScreens: { [Name in RouteName]: ScreenEntry<ScreenProps<Name>> } = {
  ...catalogueRoutes(partOf(laterCode, (module) => module.catalogue)),
  ...accountsRoutes(partOf(laterCode, (module) => module.accounts), guideCode),
  ...listingRoutes(partOf(laterCode, (module) => module.listing)),
  ...messagingRoutes(partOf(laterCode, (module) => module.messaging)),
  ...commissionRoutes(partOf(laterCode, (module) => module.commission)),
};

// Phones have it all from the start. In the browser, once the first feed
// page is on screen, the rest comes in while the user looks at it.
if (!laterCode.value()) {
  afterFeedShown(() => {
    laterCode.start().catch(() => console.log('video ads keep their posters for now'));
    guideCode.start().catch(() => undefined);
  });
}
