import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
