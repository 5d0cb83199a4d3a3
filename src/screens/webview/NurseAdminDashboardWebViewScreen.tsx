import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function NurseAdminDashboardWebViewScreen() {
  return <PlaceholderScreen name="NurseAdminDashboardWebViewScreen" />;
}
