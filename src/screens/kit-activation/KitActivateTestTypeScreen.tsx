import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function KitActivateTestTypeScreen() {
  return <PlaceholderScreen name="KitActivateTestTypeScreen" />;
}
