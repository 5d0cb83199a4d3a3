import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function DashboardScreen() {
  return <PlaceholderScreen name="DashboardScreen" />;
}
