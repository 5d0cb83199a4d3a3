import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function ForgotPasswordScreen() {
  return <PlaceholderScreen name="ForgotPasswordScreen" />;
}
