import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function PassportWebViewScreen() {
  return <PlaceholderScreen name="PassportWebViewScreen" />;
}
