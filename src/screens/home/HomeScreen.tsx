import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
