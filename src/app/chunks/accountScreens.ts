// The signed-out forms, loaded after the welcome screen.
export { CheckMail } from '../../screens/account/CheckMail';
export { CreatePassword } from '../../screens/account/CreatePassword';
export { LoginScreen } from '../../screens/account/LoginScreen';
export { PremiumOnboarding } from '../../screens/account/PremiumOnboarding';
export { ResetPassword } from '../../screens/account/ResetPassword';
export { SignUp } from '../../screens/account/SignUp';
export { VerifyEmail } from '../../screens/account/VerifyEmail';
