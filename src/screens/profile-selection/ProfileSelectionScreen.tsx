import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function ProfileSelectionScreen() {
  return <PlaceholderScreen name="ProfileSelectionScreen" />;
}
