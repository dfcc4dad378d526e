/*
 * Describes every stack, tab bar and drawer route as constants that refer to each other by name. A
 * drawer route points to a stack or a bar, a bar's tabs each point to a stack, and a stack lists
 * its pages, so a lookup walks down at most three levels. Nothing here holds state or changes at
 * run time. The routing code reads it to learn what lies under a route even when that navigator
 * has no state yet, which is why a changed list or order can also change where a request lands.
 */
import type { TxKeyPath } from '../config/strings';
import type { DrawerRouteName, RouteName, StackName, TabRouteName } from './types';

// The shape of the navigation tree as plain data: which routes each stack
// registers, in order, with the header each asks for; which stack each tab
// holds; which navigator each drawer route holds. The navigators are built
// from it and route requests are resolved against it.

/** The button at the start of a header. */
export type LeftButton = 'back' | 'whiteBack' | 'twoBack' | 'homeArrow' | 'menu' | 'whiteMenu';

/** A translation key looked up when the header is built, or a literal blank or empty title. */
export type TitleText = TxKeyPath | ' ' | '';

/**
 * Every field is optional and an absent one asks for nothing, so absence and an empty value are
 * different things: `none` has no title at all, while `blank` has a title that is the empty text.
 */
export interface HeaderRule {
  title?: TitleText;
  /** Without one, @react-navigation/stack 7's own `HeaderBackButton` shows on every route but the first. */
  left?: LeftButton;
  /**
   * Set only by the two profile rules, each time together with a white button and a blank title.
   */
  orange?: boolean;
  /**
   * Applies to this one route; `headerless` on the stack covers all of its routes at once.
   */
  hidden?: boolean;
  /** Building the title hands the route's navigation to the drawer under this name. */
  handOver?: 'BlockedUserList' | 'ComissionInformation';
}

/**
 * The header belongs to the pairing of route and stack, not to the route alone. EditProduct, for
 * instance, asks for a back button in ProductStack, an empty title in AddProductStack and nothing
 * in AppNav.
 */
export interface RouteEntry {
  name: RouteName;
  header: HeaderRule;
}

/**
 * The first page is named separately because it need not head the list: ProfileStack lists
 * EditProfile first but starts on Profile.
 */
export interface StackShape {
  /**
   * Must also appear in `routes`, which the type doesn't check. A stack without state is seeded
   * with this page before a requested one is put on top of it.
   */
  initial: RouteName;
  routes: readonly RouteEntry[];
  /** The whole stack goes without a header. */
  headerless?: boolean;
}

// Header families.
const titled = (title: TxKeyPath): HeaderRule => ({ title });
/**
 * Left out, the title key is absent from the rule altogether rather than present as undefined.
 */
const back = (title?: TxKeyPath): HeaderRule => (title ? { title, left: 'back' } : { left: 'back' });
/**
 * Tests against undefined instead of truthiness because the empty title is a legal value here:
 * `menu('')` keeps its title, `menu()` has none.
 */
const menu = (title?: TitleText): HeaderRule => (title !== undefined ? { title, left: 'menu' } : { left: 'menu' });
/**
 * One object shared by every stack that registers OtherProfile, so an edit here reaches all of
 * them.
 */
const otherProfile: HeaderRule = { title: ' ', left: 'whiteBack', orange: true };
const ownProfile: HeaderRule = { title: ' ', left: 'whiteMenu', orange: true };
const blank: HeaderRule = { title: '' };
const none: HeaderRule = {};

const route = (name: RouteName, header: HeaderRule): RouteEntry => ({ name, header });

/**
 * A name may be registered in several stacks, and which of them has it decides where a request
 * goes. With the Profile tab of `Tabs` shown, MessageDetail isn't in ProfileStack and no tab bears
 * that name, so the bar tries its other tabs in order and opens it in Explore's ProductStack.
 * Registering it in ProfileStack would keep the user on the Profile tab instead.
 */
export const stacks: Record<StackName, StackShape> = {
  ProductStack: {
    initial: 'Explore',
    routes: [
      route('Explore', menu()),
      route('SearchFilterScreen', titled('categoryFilterSelection.filter')),
      route('OtherProfile', otherProfile),
      route('ProductDetail', titled('details.productDetail')),
      route('MapViewScreen', titled('details.productDetail')),
      route('AddViewComments', back('comments.comments')),
      route('MessageDetail', back('message.messages')),
      route('CategorySelection', titled('categoryFilterSelection.select')),
      route('BrandSelection', back('categoryFilterSelection.select')),
      route('ImageGallery', back('imageGallery.title')),
      route('FullImageView', back('imageGallery.title')),
      route('LocalImageGallery', back('imageGallery.title')),
      route('EditProduct', back('addProduct.addProduct')),
      route('MediaCapture', blank),
      route('QELVideoPlayer', blank),
    ],
  },
  AddProductStack: {
    initial: 'AddProduct',
    routes: [
      route('AddProduct', menu('')),
      route('EditProduct', blank),
      route('CategorySelection', titled('categoryFilterSelection.select')),
      route('MediaCapture', blank),
      route('QELVideoPlayer', blank),
      route('BrandSelection', back('categoryFilterSelection.select')),
    ],
  },
  MessageStack: {
    initial: 'MessageRoster',
    routes: [
      route('MessageRoster', menu('message.messages')),
      route('MessageDetail', back('message.messages')),
      route('ProductDetail', titled('details.productDetail')),
      route('AddViewComments', back('comments.comments')),
      route('OtherProfile', otherProfile),
      route('EditProduct', back('addProduct.addProduct')),
      route('MediaCapture', blank),
      route('QELVideoPlayer', blank),
    ],
  },
  NotificationStack: {
    initial: 'NotificationList',
    routes: [
      route('NotificationList', menu('notifications.notifications')),
      route('MessageDetail', back('message.messages')),
      route('ProductDetail', titled('details.productDetail')),
      route('EditProduct', back('addProduct.addProduct')),
      route('OtherProfile', otherProfile),
      route('AddViewComments', back('comments.comments')),
    ],
  },
  ProfileStack: {
    initial: 'Profile',
    routes: [
      route('EditProfile', back()),
      route('MediaCapture', blank),
      route('QELVideoPlayer', blank),
      route('ImageGallery', back('imageGallery.title')),
      route('FullImageView', back('imageGallery.title')),
      route('UserPreferredCategorySelection', back('miscellaneous.select')),
      route('Profile', ownProfile),
      route('OtherProfile', otherProfile),
      route('ProductDetail', titled('details.productDetail')),
      route('BrandSelection', back('categoryFilterSelection.select')),
      // This back button replaces the picker's own, so leaving here asks nothing.
      route('CategorySelection', back('categoryFilterSelection.select')),
      route('EditProduct', back('addProduct.addProduct')),
      route('UserList', titled('userList.users')),
    ],
  },
  SearchStack: {
    initial: 'Search',
    routes: [
      route('Search', menu('home.search')),
      route('SearchFilterScreen', titled('categoryFilterSelection.filter')),
      route('ProductDetail', titled('details.productDetail')),
      route('AddViewComments', back('comments.comments')),
      route('MessageDetail', titled('message.messages')),
      route('CategorySelection', titled('categoryFilterSelection.select')),
      route('BrandSelection', titled('categoryFilterSelection.select')),
    ],
  },
  AppNav: {
    initial: 'SignIn',
    routes: [
      route('SignIn', { left: 'homeArrow' }),
      route('ForgotPassword', titled('forgotPassword.forgotPassword')),
      route('BlockedUserList', { ...menu('blockedUsers.blockedUsers'), handOver: 'BlockedUserList' }),
      route('ResetPassword', menu('ResetPassword.resetPassword')),
      route('SignUp', none),
      route('EditProfile', none),
      route('Profile', ownProfile),
      route('OtherProfile', otherProfile),
      route('UserList', titled('userList.users')),
      route('UserPreferredCategorySelection', menu('miscellaneous.select')),
      route('onBoardingSwiper', { hidden: true }),
      route('ComissionInformation', { ...menu('commission.title'), handOver: 'ComissionInformation' }),
      route('ComissionTabView', { ...menu('commission.title'), handOver: 'ComissionInformation' }),
      route('PayComissionSelectProduct', back('commission.products')),
      route('PayComission', back('commission.payComission')),
      route('AppWebView', { title: 'commission.payComission', left: 'twoBack' }),
      route('CommissionDetail', back('drawer.comissionDetails')),
      route('ImageGallery', back('imageGallery.title')),
      route('FullImageView', back('imageGallery.title')),
      route('MediaCapture', blank),
      route('QELVideoPlayer', blank),
      route('CategorySelection', titled('categoryFilterSelection.select')),
      route('ProductDetail', titled('details.productDetail')),
      route('EditProduct', back('addProduct.addProduct')),
      route('AddViewComments', back('comments.comments')),
      route('ContactUs', menu('contactUs.contactUs')),
    ],
  },
  CriticalUpdateRoute: {
    initial: 'CriticalUpdate',
    headerless: true,
    routes: [route('CriticalUpdate', none)],
  },
};

export type BarName = 'Tabs' | 'TabsLogout';

/**
 * The tab's name and the stack it holds are independent, so several tabs can hold the same stack
 * shape while each keeps its own pages.
 */
export interface TabShape {
  /**
   * Can equal a page name. A request that the shown tab's stack doesn't register but that matches
   * a tab selects that tab and drops the parameters.
   */
  name: TabRouteName;
  holds: StackName;
  /** Undefined: the label is the empty text. */
  label?: TxKeyPath;
  /** Top routes of the held stack over which the bar shows; empty: never. */
  barOver: readonly RouteName[];
}

// The shared rule of the signed-in Explore and Profile tabs.
const homeRoots: readonly RouteName[] = ['Explore', 'Profile', 'MessageRoster', 'NotificationList'];

/**
 * Order matters beyond the layout, since it is also the order in which tabs not shown are offered
 * a request. In `TabsLogout` four tabs hold AppNav, so ForgotPassword asked for from Explore goes
 * to Profile, the first of them; if that stack isn't built yet, it becomes SignIn with
 * ForgotPassword on top.
 */
export const tabBars: Record<BarName, readonly TabShape[]> = {
  Tabs: [
    { name: 'Explore', holds: 'ProductStack', label: 'home.explore', barOver: homeRoots },
    { name: 'Profile', holds: 'ProfileStack', label: 'drawer.profile', barOver: homeRoots },
    { name: 'AddProduct', holds: 'AddProductStack', barOver: [] },
    { name: 'MessageRoster', holds: 'MessageStack', label: 'message.messages', barOver: ['MessageRoster'] },
    { name: 'Notifications', holds: 'NotificationStack', label: 'notifications.notifications', barOver: ['NotificationList'] },
  ],
  TabsLogout: [
    { name: 'Explore', holds: 'ProductStack', label: 'home.explore', barOver: ['Explore'] },
    { name: 'Profile', holds: 'AppNav', label: 'drawer.profile', barOver: [] },
    { name: 'AddProduct', holds: 'AppNav', barOver: [] },
    { name: 'MessageRoster', holds: 'AppNav', label: 'message.messages', barOver: [] },
    { name: 'Notifications', holds: 'AppNav', label: 'notifications.notifications', barOver: [] },
  ],
};

/**
 * `kind` decides how a request is served: a stack answers from its own list, while a bar passes
 * the request on to its tabs. Tabs only ever hold stacks, so that descent ends there.
 */
export type ChildShape = { kind: 'stack'; stack: StackName } | { kind: 'bar'; bar: BarName };

/**
 * Looked up by name with the first match winning, so names must stay unique in the list.
 */
export interface DrawerRouteShape {
  name: DrawerRouteName;
  holds: ChildShape;
}

/** Both drawers have these routes in this order; they differ in the first one shown. */
export const drawerRoutes: readonly DrawerRouteShape[] = [
  { name: 'AppNav', holds: { kind: 'stack', stack: 'AppNav' } },
  { name: 'tabNav', holds: { kind: 'bar', bar: 'Tabs' } },
  { name: 'tabNavLogout', holds: { kind: 'bar', bar: 'TabsLogout' } },
  { name: 'CriticalUpdate', holds: { kind: 'stack', stack: 'CriticalUpdateRoute' } },
];

/**
 * Takes any string because requests carry unchecked names; an unknown one gives false, and the
 * caller moves on to the next candidate. This serves lookups from a bar or drawer, whereas a
 * stack's own router checks the route names in its live state, so both must agree.
 */
export function stackRegisters(stack: StackName, name: string): boolean {
  return stacks[stack].routes.some((entry) => entry.name === name);
}
