import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function KitActivateConfirmScreen() {
  return <PlaceholderScreen name="KitActivateConfirmScreen" />;
}
