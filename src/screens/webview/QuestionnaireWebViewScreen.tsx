import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function QuestionnaireWebViewScreen() {
  return <PlaceholderScreen name="QuestionnaireWebViewScreen" />;
}
