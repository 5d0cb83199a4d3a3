import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function ScannerDashboardWebViewScreen() {
  return <PlaceholderScreen name="ScannerDashboardWebViewScreen" />;
}
