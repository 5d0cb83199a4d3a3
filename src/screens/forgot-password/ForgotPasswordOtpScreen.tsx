import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function ForgotPasswordOtpScreen() {
  return <PlaceholderScreen name="ForgotPasswordOtpScreen" />;
}
