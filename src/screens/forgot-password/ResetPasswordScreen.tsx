import { PlaceholderScreen } from '../../app/PlaceholderScreen';

// Temporary: ./ResetPasswordScreenPending takes over once the form fields it uses have landed.
export default function ResetPasswordScreen() {
  return <PlaceholderScreen name="ResetPasswordScreen" />;
}
