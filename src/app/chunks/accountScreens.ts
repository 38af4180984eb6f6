// The forms, loaded after the welcome screen: the signed-out ones and the profile's, together
// because they share the form library, which would otherwise go into the chunk the page loads
// at start.
export { CheckMail } from '../../screens/account/CheckMail';
export { CreatePassword } from '../../screens/account/CreatePassword';
export { LoginScreen } from '../../screens/account/LoginScreen';
export { PremiumOnboarding } from '../../screens/account/PremiumOnboarding';
export { ResetPassword } from '../../screens/account/ResetPassword';
export { SignUp } from '../../screens/account/SignUp';
export { VerifyEmail } from '../../screens/account/VerifyEmail';
export { ChangePassword } from '../../screens/profile/ChangePassword';
export { PersonalizationScreen } from '../../screens/profile/PersonalizationScreen';
export { UserInfoScreen } from '../../screens/profile/UserInfoScreen';
