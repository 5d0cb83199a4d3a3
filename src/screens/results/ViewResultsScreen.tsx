import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function ViewResultsScreen() {
  return <PlaceholderScreen name="ViewResultsScreen" />;
}
