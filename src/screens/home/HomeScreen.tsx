import { PlaceholderScreen } from '../../app/PlaceholderScreen';

// Temporary: the launch screen (./LaunchScreen) takes over once the services it calls have landed.
export default function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
