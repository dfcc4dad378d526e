// Every screen of this feature that loads on demand, in one module.

export { BlockedUserList } from './BlockedUserList';
export { ContactUs } from './ContactUs';
export { CriticalUpdate } from './CriticalUpdate';
export { EditProfile } from './EditProfile';
export { ForgotPassword } from './ForgotPassword';
export { OtherProfile } from './OtherProfile';
export { Profile } from './Profile';
export { ResetPassword } from './ResetPassword';
export { SignIn } from './SignIn';
export { SignUp } from './SignUp';
export { UserList } from './UserList';
export { UserPreferredCategorySelection } from './UserPreferredCategorySelection';
