import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function VaccinationStatusWebViewScreen() {
  return <PlaceholderScreen name="VaccinationStatusWebViewScreen" />;
}
