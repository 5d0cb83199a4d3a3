import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function PrivacyNoticeScreen() {
  return <PlaceholderScreen name="PrivacyNoticeScreen" />;
}
