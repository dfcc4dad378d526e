import { loadOnce } from '../ui/loadOnce';

// The browser's first file holds the feed alone: every other screen and the
// shell's pieces drawn after it come in one file, the first start's guide in
// a small one of its own, each fetched when first asked for.

/** Every screen but the feed, and the shell's pieces drawn after it. */
export const laterCode = loadOnce(() => import('./laterScreens'));
/** The first start's guide. */
export const guideCode = loadOnce(() => import('../accounts/onBoardingSwiper'));
