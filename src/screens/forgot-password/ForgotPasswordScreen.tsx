import { PlaceholderScreen } from '../../app/PlaceholderScreen';

// Temporary: ./ForgotPasswordScreenPending takes over once the form fields it uses have landed.
export default function ForgotPasswordScreen() {
  return <PlaceholderScreen name="ForgotPasswordScreen" />;
}
