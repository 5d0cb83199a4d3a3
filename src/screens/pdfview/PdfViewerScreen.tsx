import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export default function PdfViewerScreen() {
  return <PlaceholderScreen name="PdfViewerScreen" />;
}
