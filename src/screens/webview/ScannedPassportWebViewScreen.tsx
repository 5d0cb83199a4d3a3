import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function ScannedPassportWebViewScreen() {
  return <PlaceholderScreen name="ScannedPassportWebViewScreen" />;
}
