import { PlaceholderScreen } from '../../app/PlaceholderScreen';

// Temporary: the log-in form (./LoginForm) takes over once the form fields it uses have landed.
export default function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
