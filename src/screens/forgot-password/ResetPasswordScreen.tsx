import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function ResetPasswordScreen() {
  return <PlaceholderScreen name="ResetPasswordScreen" />;
}
