import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function KitActivateLocationScreen() {
  return <PlaceholderScreen name="KitActivateLocationScreen" />;
}
