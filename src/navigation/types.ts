import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { FilterCallback } from '../services/filterTypes';

import type {
  Address,
  AnyMediaItem,
  BrandRecord,
  CategoryRecord,
  Commission,
  LocalMediaItem,
  Location,
  MediaItem,
  Product,
  RosterEntry,
  SubCategoryRecord,
  User,
} from '../services/records';

// The parameters of every route. A route name means the same screen with the
// same parameters in every stack that registers it, so one table serves all.

export interface SearchFilterParams {
  callback: FilterCallback;
  sortKey: number;
  category?: CategoryRecord[];
  subCategory?: SubCategoryRecord[];
  brands?: BrandRecord[];
  withMedia?: boolean;
  minPrice?: string;
  maxPrice?: string;
  categoryCallbackList?: CategoryRecord[];
  brandCallbackList?: BrandRecord[];
  city?: string;
  country?: string;
  preferredLocation?: boolean;
  user?: User;
  isCurrentLocation?: boolean;
}

export interface CategorySelectionParams {
  callback: (categories: CategoryRecord[], subCategories: SubCategoryRecord[], wholeList: CategoryRecord[]) => void;
  selectedCategory?: Pick<CategoryRecord, '_id'>[];
  selectedSubCategory?: Pick<SubCategoryRecord, '_id'>[];
}

export type BrandSelectionParams =
  | {
      from: 'add';
      callback: (brand: BrandRecord) => void;
      /** The form's brand, or an empty record when it has none. */
      selectedBrands?: Partial<BrandRecord>[];
    }
  | {
      from: 'filter';
      callback: (brands: BrandRecord[]) => void;
      selectedBrands?: Partial<BrandRecord>[];
    };

/** The profile a social provider returned, as the profile form reads it. */
export interface SocialProfile {
  name?: string;
  picture?: { data?: { url?: string } };
  photo?: string;
}

/** How a social sign-in or a sign-up reports back to the sign-in screen. */
export type SocialSignInCallback = (
  provider: string,
  user: User,
  socialUser?: SocialProfile,
  isEmailEditable?: boolean,
) => void;

/** The drawer hands its stored user, which may still be an empty record. */
export type DrawerUser = Partial<User>;

export type RouteParams = {
  // catalogue
  Explore: undefined;
  SearchFilterScreen: SearchFilterParams;
  ProductDetail: { item?: Product; pID?: string; callback?: () => void; from?: string } | undefined;
  MapViewScreen: undefined;
  AddViewComments: { id: string; count: number; callback: (count: number) => void; itemStatus?: string };
  CategorySelection: CategorySelectionParams;
  BrandSelection: BrandSelectionParams;
  ImageGallery: { images: MediaItem[] };
  /** `index`: the photo to open at (the first when left out). */
  FullImageView: { images: MediaItem[]; index?: number };
  LocalImageGallery: { images: AnyMediaItem[] } | undefined;
  Search: undefined;
  // accounts
  SignIn: { callback?: (signedIn: boolean) => void } | undefined;
  ForgotPassword: undefined;
  SignUp: { callback: SocialSignInCallback; username?: string };
  EditProfile: {
    user: User;
    from?: 'login' | 'facebook' | 'google';
    socialUser?: SocialProfile;
    isPreferenceMandatory?: boolean;
    isEmailEditable?: boolean;
    phone?: string;
    code?: string;
  };
  UserPreferredCategorySelection: {
    user: User;
    isPreferenceMandatory?: boolean;
    location?: Location | Record<string, never>;
    address?: Address | Record<string, never>;
  };
  Profile: { user?: DrawerUser } | undefined;
  OtherProfile: {
    user: User;
    isFav?: boolean;
    from?: string;
    /** Set by the screen on its own route; its header is drawn from them. */
    userLogin?: boolean;
    isBlock?: boolean;
    visibleMenu?: boolean;
  };
  BlockedUserList: { user?: DrawerUser } | undefined;
  ResetPassword: { user: DrawerUser };
  UserList: { isGetFav?: boolean; userList?: User[] } | undefined;
  onBoardingSwiper: undefined;
  ContactUs: undefined;
  CriticalUpdate: undefined;
  // listing
  AddProduct: undefined;
  EditProduct: { item: Product; updateProduct: (product: Product) => void };
  MediaCapture: {
    mediaSelectionCallBack: (items: LocalMediaItem[]) => void;
    maxSelections?: number;
    onlyImage?: boolean;
    doNotNavigate?: boolean;
  };
  QELVideoPlayer: {
    file: LocalMediaItem;
    approveCallBack: (file: LocalMediaItem) => void;
    cancelCallBack: (file: LocalMediaItem) => void;
  };
  // messaging
  MessageRoster: { mbadgeCount?: string } | undefined;
  MessageDetail: {
    productId: string;
    otherUser: User;
    selfUser: User;
    product?: Product | RosterEntry;
    onRefresh?: () => void;
    isBlock?: boolean;
    visibleMenu?: boolean;
  };
  NotificationList: { badgeCount?: string | number } | undefined;
  // commission
  ComissionInformation: undefined;
  ComissionTabView: { user?: DrawerUser } | undefined;
  PayComissionSelectProduct: undefined;
  PayComission: { product: Product };
  AppWebView: { transaction_url: string; callback_url: string; callback: () => void };
  CommissionDetail: { commission: Commission };
};

export type RouteName = keyof RouteParams;

// The stacks, each a subset of the table above.
export type ProductStackParamList = Pick<
  RouteParams,
  | 'Explore'
  | 'SearchFilterScreen'
  | 'OtherProfile'
  | 'ProductDetail'
  | 'MapViewScreen'
  | 'AddViewComments'
  | 'MessageDetail'
  | 'CategorySelection'
  | 'BrandSelection'
  | 'ImageGallery'
  | 'FullImageView'
  | 'LocalImageGallery'
  | 'EditProduct'
  | 'MediaCapture'
  | 'QELVideoPlayer'
>;
export type AddProductStackParamList = Pick<
  RouteParams,
  'AddProduct' | 'EditProduct' | 'CategorySelection' | 'MediaCapture' | 'QELVideoPlayer' | 'BrandSelection'
>;
export type MessageStackParamList = Pick<
  RouteParams,
  | 'MessageRoster'
  | 'MessageDetail'
  | 'ProductDetail'
  | 'AddViewComments'
  | 'OtherProfile'
  | 'EditProduct'
  | 'MediaCapture'
  | 'QELVideoPlayer'
>;
export type NotificationStackParamList = Pick<
  RouteParams,
  'NotificationList' | 'MessageDetail' | 'ProductDetail' | 'EditProduct' | 'OtherProfile' | 'AddViewComments'
>;
export type ProfileStackParamList = Pick<
  RouteParams,
  | 'EditProfile'
  | 'MediaCapture'
  | 'QELVideoPlayer'
  | 'ImageGallery'
  | 'FullImageView'
  | 'UserPreferredCategorySelection'
  | 'Profile'
  | 'OtherProfile'
  | 'ProductDetail'
  | 'BrandSelection'
  | 'CategorySelection'
  | 'EditProduct'
  | 'UserList'
>;
export type SearchStackParamList = Pick<
  RouteParams,
  | 'Search'
  | 'SearchFilterScreen'
  | 'ProductDetail'
  | 'AddViewComments'
  | 'MessageDetail'
  | 'CategorySelection'
  | 'BrandSelection'
>;
export type AppNavParamList = Pick<
  RouteParams,
  | 'SignIn'
  | 'ForgotPassword'
  | 'BlockedUserList'
  | 'ResetPassword'
  | 'SignUp'
  | 'EditProfile'
  | 'Profile'
  | 'OtherProfile'
  | 'UserList'
  | 'UserPreferredCategorySelection'
  | 'onBoardingSwiper'
  | 'ComissionInformation'
  | 'ComissionTabView'
  | 'PayComissionSelectProduct'
  | 'PayComission'
  | 'AppWebView'
  | 'CommissionDetail'
  | 'ImageGallery'
  | 'FullImageView'
  | 'MediaCapture'
  | 'QELVideoPlayer'
  | 'CategorySelection'
  | 'ProductDetail'
  | 'EditProduct'
  | 'AddViewComments'
  | 'ContactUs'
>;
export type CriticalUpdateRouteParamList = Pick<RouteParams, 'CriticalUpdate'>;

export type StackName =
  | 'ProductStack'
  | 'AddProductStack'
  | 'MessageStack'
  | 'NotificationStack'
  | 'ProfileStack'
  | 'SearchStack'
  | 'AppNav'
  | 'CriticalUpdateRoute';

/** Tab routes; the two badge counts live on the tab routes of the signed-in bar. */
export type TabsParamList = {
  Explore: undefined;
  Profile: undefined;
  AddProduct: undefined;
  MessageRoster: { mbadgeCount?: string } | undefined;
  Notifications: { badgeCount?: string } | undefined;
};
export type TabsLogoutParamList = TabsParamList;
export type TabRouteName = keyof TabsParamList;

export type DrawerParamList = {
  AppNav: undefined;
  tabNav: undefined;
  tabNavLogout: undefined;
  CriticalUpdate: undefined;
};
export type DrawerRouteName = keyof DrawerParamList;

/**
 * The handle every screen gets. `navigate` takes any route name of the app:
 * the navigators find the stack, tab or drawer route that serves it, going
 * back to a route already open and merging the parameters into it. `push`
 * always opens a fresh page, e.g. one product page above another.
 */
export type AppNavigation<Name extends RouteName = RouteName> = StackNavigationProp<AllRoutes, Name> &
  Pick<DrawerNavigationProp<DrawerParamList>, 'openDrawer' | 'closeDrawer' | 'toggleDrawer'>;

/** Every name a screen may open: the routes of the stacks and the drawer's own routes. */
export type AllRoutes = RouteParams & DrawerParamList;

export interface ScreenProps<Name extends RouteName> {
  navigation: AppNavigation<Name>;
  route: RouteProp<RouteParams, Name>;
}

/**
 * Header options a screen declares for itself. The route's own options are
 * laid over them, option by option, in every stack that registers it.
 */
export type OwnHeader<Name extends RouteName> = (props: ScreenProps<Name>) => StackNavigationOptions;

export type ScreenComponent<Name extends RouteName> = ComponentType<ScreenProps<Name>> & {
  ownHeader?: OwnHeader<Name>;
};
