import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function KitActivationScreen() {
  return <PlaceholderScreen name="KitActivationScreen" />;
}
