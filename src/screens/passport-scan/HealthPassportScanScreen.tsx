import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function HealthPassportScanScreen() {
  return <PlaceholderScreen name="HealthPassportScanScreen" />;
}
