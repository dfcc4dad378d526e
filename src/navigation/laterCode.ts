import * as guide from '../accounts/onBoardingSwiper';
import { readyCode } from '../ui/loadOnce';
import * as later from './laterScreens';

// Phones carry every screen in their one bundle: the screens, the drawer's
// menu and the hidden hosts are drawn in the frame that first shows them,
// with no wait for a promise. The browser's file is laterCode.web.ts.

/** Every screen but the feed, and the shell's pieces drawn after it. */
export const laterCode = readyCode(later);
/** The first start's guide. */
export const guideCode = readyCode(guide);
