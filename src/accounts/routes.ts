import { partOf } from '../ui/loadOnce';
import { lazyScreen, type ScreensCode } from '../ui/lazyScreen';

// The feature's screens, from `screens`: phones have them from the start;
// the browser brings every screen off the feed in one file when the first of
// them opens, so no file of shared pieces loads at start.
type Screens = typeof import('./screens');
type Guide = typeof import('./onBoardingSwiper');

export const accountsRoutes = (screens: ScreensCode<Screens>, guide: ScreensCode<Guide>) => ({
  BlockedUserList: lazyScreen(partOf(screens, (module) => module.BlockedUserList)),
  ContactUs: lazyScreen(partOf(screens, (module) => module.ContactUs)),
  CriticalUpdate: lazyScreen(partOf(screens, (module) => module.CriticalUpdate)),
  EditProfile: lazyScreen(partOf(screens, (module) => module.EditProfile)),
  ForgotPassword: lazyScreen(partOf(screens, (module) => module.ForgotPassword)),
  OtherProfile: lazyScreen(partOf(screens, (module) => module.OtherProfile)),
  Profile: lazyScreen(partOf(screens, (module) => module.Profile)),
  ResetPassword: lazyScreen(partOf(screens, (module) => module.ResetPassword)),
  SignIn: lazyScreen(partOf(screens, (module) => module.SignIn)),
  SignUp: lazyScreen(partOf(screens, (module) => module.SignUp)),
  UserList: lazyScreen(partOf(screens, (module) => module.UserList)),
  UserPreferredCategorySelection: lazyScreen(partOf(screens, (module) => module.UserPreferredCategorySelection)),
  // The first start's guide opens before anything else: in the browser it comes in a small file of its own.
  onBoardingSwiper: lazyScreen(partOf(guide, (module) => module.onBoardingSwiper)),
});
