import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function OnboardingWebViewScreen() {
  return <PlaceholderScreen name="OnboardingWebViewScreen" />;
}
