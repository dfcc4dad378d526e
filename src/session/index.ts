// The session, reached from outside through this file only: signing in and
// out, the session's end when the service refuses it, the logouts sent
// later, the drawer menu's view of the account, the switch between the
// signed-in and signed-out trees, the tabs that follow another tab's
// session, the drafts kept when the service ends one and the first name the
// drawer greets. The shell's navigation comes in as arguments or through
// the drawer's own registration; nothing here imports a navigator or a
// screen.

export { dropDrafts, keepOpenDrafts, openDraft, takeDraft } from './drafts';
export {
  drawerLoginCallback,
  drawerMenuSnapshot,
  refreshSidePanel,
  selectDrawerEntry,
  shownDrawerNavigation,
  subscribeDrawerMenu,
  useDrawerRegistration,
  type DrawerMenuState,
} from './drawerState';
export { getName, setName } from './firstName';
export { logoutFromServer } from './logout';
export { watchPendingLogouts } from './pendingLogouts';
export { sessionEnd } from './sessionEnd';
export { enterSignedInTree } from './signedInTree';
export {
  NAVIGATION_DELAY_MS,
  finishSocialSignIn,
  handleLoginReply,
  openAfterSocialSignIn,
  socialWrites,
  type SocialProvider,
} from './signIn';
export { followOtherTabs } from './tabSession';
