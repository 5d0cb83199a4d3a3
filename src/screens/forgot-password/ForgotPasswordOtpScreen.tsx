import { PlaceholderScreen } from '../../app/PlaceholderScreen';

// Temporary: ./ForgotPasswordOtpScreenPending takes over once the form fields it uses have landed.
export default function ForgotPasswordOtpScreen() {
  return <PlaceholderScreen name="ForgotPasswordOtpScreen" />;
}
