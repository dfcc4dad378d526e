import { AddViewComments } from '../catalogue/AddViewComments';
import { BrandSelection } from '../catalogue/BrandSelection';
import { CategorySelection } from '../catalogue/CategorySelection';
import { Explore } from '../catalogue/Explore';
import { FullImageView } from '../catalogue/FullImageView';
import { ImageGallery } from '../catalogue/ImageGallery';
import { LocalImageGallery } from '../catalogue/LocalImageGallery';
import { MapViewScreen } from '../catalogue/MapViewScreen';
import { ProductDetail } from '../catalogue/ProductDetail';
import { Search } from '../catalogue/Search';
import { SearchFilterScreen } from '../catalogue/SearchFilterScreen';
import { BlockedUserList } from '../accounts/BlockedUserList';
import { ContactUs } from '../accounts/ContactUs';
import { CriticalUpdate } from '../accounts/CriticalUpdate';
import { EditProfile } from '../accounts/EditProfile';
import { ForgotPassword } from '../accounts/ForgotPassword';
import { OtherProfile } from '../accounts/OtherProfile';
import { Profile } from '../accounts/Profile';
import { ResetPassword } from '../accounts/ResetPassword';
import { SignIn } from '../accounts/SignIn';
import { SignUp } from '../accounts/SignUp';
import { UserList } from '../accounts/UserList';
import { UserPreferredCategorySelection } from '../accounts/UserPreferredCategorySelection';
import { onBoardingSwiper } from '../accounts/onBoardingSwiper';
import { AddProduct } from '../listing/AddProduct';
import { EditProduct } from '../listing/EditProduct';
import { MediaCapture } from '../listing/MediaCapture';
import { QELVideoPlayer } from '../listing/QELVideoPlayer';
import { MessageDetail } from '../messaging/MessageDetail';
import { MessageRoster } from '../messaging/MessageRoster';
import { NotificationList } from '../messaging/NotificationList';
import { AppWebView } from '../commission/AppWebView';
import { ComissionInformation } from '../commission/ComissionInformation';
import { ComissionTabView } from '../commission/ComissionTabView';
import { CommissionDetail } from '../commission/CommissionDetail';
import { PayComission } from '../commission/PayComission';
import { PayComissionSelectProduct } from '../commission/PayComissionSelectProduct';
import type { RouteName, ScreenComponent } from './types';

/** The screen each route shows, wherever it is registered. */
export const screens: { [Name in RouteName]: ScreenComponent<Name> } = {
  AddViewComments,
  BrandSelection,
  CategorySelection,
  Explore,
  FullImageView,
  ImageGallery,
  LocalImageGallery,
  MapViewScreen,
  ProductDetail,
  Search,
  SearchFilterScreen,
  BlockedUserList,
  ContactUs,
  CriticalUpdate,
  EditProfile,
  ForgotPassword,
  OtherProfile,
  Profile,
  ResetPassword,
  SignIn,
  SignUp,
  UserList,
  UserPreferredCategorySelection,
  onBoardingSwiper,
  AddProduct,
  EditProduct,
  MediaCapture,
  QELVideoPlayer,
  MessageDetail,
  MessageRoster,
  NotificationList,
  AppWebView,
  ComissionInformation,
  ComissionTabView,
  CommissionDetail,
  PayComission,
  PayComissionSelectProduct,
};
