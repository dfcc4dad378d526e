import { lazyScreen, type ScreensLoader } from '../ui/lazyScreen';

// The feature's screens come in when the first of them opens, through
// `load`: navigation brings every screen off the feed in one file, so no
// file of shared pieces loads at start.
type Screens = typeof import('./screens');

export const accountsRoutes = (load: ScreensLoader<Screens>) => ({
  BlockedUserList: lazyScreen(() => load().then((module) => module.BlockedUserList)),
  ContactUs: lazyScreen(() => load().then((module) => module.ContactUs)),
  CriticalUpdate: lazyScreen(() => load().then((module) => module.CriticalUpdate)),
  EditProfile: lazyScreen(() => load().then((module) => module.EditProfile)),
  ForgotPassword: lazyScreen(() => load().then((module) => module.ForgotPassword)),
  OtherProfile: lazyScreen(() => load().then((module) => module.OtherProfile)),
  Profile: lazyScreen(() => load().then((module) => module.Profile)),
  ResetPassword: lazyScreen(() => load().then((module) => module.ResetPassword)),
  SignIn: lazyScreen(() => load().then((module) => module.SignIn)),
  SignUp: lazyScreen(() => load().then((module) => module.SignUp)),
  UserList: lazyScreen(() => load().then((module) => module.UserList)),
  UserPreferredCategorySelection: lazyScreen(() => load().then((module) => module.UserPreferredCategorySelection)),
  // The first start's guide opens before anything else: it comes in a small file of its own.
  onBoardingSwiper: lazyScreen(() => import('./onBoardingSwiper').then((module) => module.onBoardingSwiper)),
});
