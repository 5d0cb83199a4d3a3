import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function AntigenTestWebViewScreen() {
  return <PlaceholderScreen name="AntigenTestWebViewScreen" />;
}
