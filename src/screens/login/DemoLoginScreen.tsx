import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function DemoLoginScreen() {
  return <PlaceholderScreen name="DemoLoginScreen" />;
}
