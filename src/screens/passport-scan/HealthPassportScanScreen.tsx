/*
 * Reads passport codes with the camera and opens the scanned passport, passing on the team given
 * to this screen. A code goes through the focus and pause checks, then the pattern check, and ends
 * in either navigation or a banner followed by a pause.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { navigate } from '../../app/navigationService';
import type { RootStackParamList } from '../../app/routes';
import { useCopy } from '../../config/copy';
import { BarcodeCamera } from '../../components/barcode-camera/BarcodeCamera';
import { isValidPassportCode } from '../../components/barcode-camera/codePatterns';
import { ScanPausedCover } from '../../components/barcode-camera/ScanPausedCover';
import { useScanPause } from '../../components/barcode-camera/useScanPause';
import { Button } from '../../components/button';
import { TextHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { BodyText } from '../../components/text';
import { displayError } from '../../services/notices';

type Props = StackScreenProps<RootStackParamList, 'HealthPassportScan'>;

export default function HealthPassportScanScreen({ route, navigation }: Props) {
  const { copy } = useCopy();
  const team = route.params?.team;
  // `scanEnabled` decides what is drawn, while `isScanEnabled()` is asked at the moment of a read,
  // so a second read before the next redraw is already held back.
  const { scanEnabled, isScanEnabled, pause } = useScanPause();

  const handleBarCodeScanned = (text: string) => {
    // The camera goes on reading under the scanned passport; only the focused screen acts.
    if (!navigation.isFocused() || !isScanEnabled()) return;
    if (!isValidPassportCode(text)) {
      displayError(copy.alert.qrCodeInvalid);
      // Without the pause, a wrong code held in view would raise the banner again with each read.
      pause();
      return;
    }
    // The `team` key is left out altogether when there is none, rather than sent as undefined.
    navigate(
      'ScannedPassportWebView',
      team === undefined ? { profileId: text } : { profileId: text, team },
    );
  };

  const handleBack = () => {
    // Resetting replaces the whole stack with one route, so this scanner is removed and cannot be
    // returned to by going back.
    navigation.reset({ index: 0, routes: [{ name: 'ScannerDashboardWebView' }] });
  };

  return (
    <Screen
      isUserInputScreen
      scrollEnabled
      avoidKeyboard
      gaScreenName="HealthPassportScan"
      viewWrapper={styles.wrapper}
      header={<TextHeader title={copy.healthPassportScan.title} />}
    >
      {team ? <BodyText text={team} /> : null}
      <View style={styles.camera}>
        <BarcodeCamera
          onBarCodeScanned={handleBarCodeScanned}
          scanText={copy.activateKit.activationScreen.scan.instruction}
          missingPermissionText={copy.iOSpopup.camera.description}
        />
        {scanEnabled ? null : <ScanPausedCover />}
      </View>
      <Button primary onPress={handleBack}>
        {copy.healthPassportScan.backButton}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexGrow: 1, padding: 20, gap: 16 },
  camera: { marginVertical: 12 },
});
