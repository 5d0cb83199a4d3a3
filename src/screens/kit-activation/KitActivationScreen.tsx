import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewProps,
} from 'react-native';

import { TabBar, TabView, type SceneRendererProps } from '../../platform/tabView';
import type { RootStackParamList } from '../../app/routes';
import { useCopy } from '../../config/copy';
import { Region } from '../../config/enums';
import { accessibilityIds } from '../../components/accessibilityIds';
import { BarcodeCamera } from '../../components/barcode-camera/BarcodeCamera';
import { BarcodeFormField } from '../../components/barcode-camera/BarcodeFormField';
import { isValidKitBarcode } from '../../components/barcode-camera/codePatterns';
import { createRepeatReadGuard } from '../../components/barcode-camera/repeatReadGuard';
import { ScanPausedCover } from '../../components/barcode-camera/ScanPausedCover';
import { useScanPause } from '../../components/barcode-camera/useScanPause';
import { Button } from '../../components/button';
import { blurFocusedInput } from '../../components/form';
import { ActionHeader } from '../../components/header';
import { KeyboardDismissArea, Screen } from '../../components/screen';
import { CautionText } from '../../components/screen/caution';
import { faceStyleFor } from '../../components/localeFaces';
import { useAsyncEffect } from '../../components/useAsyncEffect';
import { BodyText } from '../../components/text';
import { theme } from '../../components/theme';
import { displayError } from '../../services/notices';
import { getUserRegion } from '../../services/session';
import { submitKitBarcode } from './submitKitBarcode';

const tubePicture = require('./img/tube.png');

type Props = StackScreenProps<RootStackParamList, 'KitActivation'>;
type TabRoute = { key: 'scanTab' | 'manualTab'; title: string };

/**
 * The tab view keeps the inactive tab mounted (so a typed code survives a tab switch) and only
 * marks it aria-hidden, which leaves its field and buttons in the focus order; this takes the
 * whole tab out of reach of focus and screen readers until it is selected.
 */
function inactiveTabProps(inactive: boolean): ViewProps {
  if (!inactive) return {};
  const webInert: ViewProps = Platform.OS === 'web' ? ({ inert: true } as ViewProps) : {};
  return {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    ...webInert,
  };
}

/**
 * On the web a press on "Continue" first takes the focus from the field, whose check on leaving
 * clears a refused code before the press lands. On phones the field keeps the focus through the
 * tap and the typed text is submitted; this keeps it on the web too.
 */
const keepsFieldFocus: ViewProps =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as ViewProps)
    : {};

export default function KitActivationScreen({ route, navigation }: Props) {
  const { copy, locale } = useCopy();
  const words = copy.activateKit.activationScreen;
  const layout = useWindowDimensions();
  // An empty choice counts as none.
  const routeInfo = {
    testType: route.params?.testType,
    locationId: route.params?.locationId || undefined,
  };
  const [loading, setLoading] = useState(false);
  const [index, setIndex] = useState(0);
  const [inputCode, setInputCode] = useState<string | undefined>(undefined);
  const [userRegion, setUserRegion] = useState<Region>(Region.gb);
  const { scanEnabled, isScanEnabled, pause } = useScanPause();
  const submitting = useRef(false);
  const [repeatReads] = useState(createRepeatReadGuard);
  // The last code the camera handed on; held back after a return from the step it opened.
  const lastScanned = useRef<string | undefined>(undefined);
  const routes: TabRoute[] = [
    { key: 'scanTab', title: words.scan.title },
    { key: 'manualTab', title: words.manual.title },
  ];

  useEffect(() => {
    const keyboard = Keyboard.addListener('keyboardDidHide', blurFocusedInput);
    return () => keyboard.remove();
  }, []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (lastScanned.current !== undefined) repeatReads.holdBack(lastScanned.current);
      }),
    [navigation, repeatReads],
  );

  useAsyncEffect(async (alive) => {
    const region = await getUserRegion();
    if (alive()) setUserRegion(region);
  });

  // One barcode at a time: a tube held in view keeps being read while its lookup is out.
  const submitBarcode = async (barcode: string) => {
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    try {
      await submitKitBarcode(barcode, routeInfo, copy);
    } finally {
      submitting.current = false;
      setLoading(false);
    }
  };

  const handleBarCodeScanned = (text: string) => {
    // The camera goes on reading under the confirmation screen; only the focused screen acts.
    if (!navigation.isFocused() || !isScanEnabled() || index !== 0) return;
    if (!repeatReads.accepts(text)) return;
    if (!isValidKitBarcode(text, userRegion)) {
      displayError(copy.alert.barcodeInvalid);
      pause();
      return;
    }
    lastScanned.current = text;
    void submitBarcode(text);
  };

  const handlePressConfirm = () => {
    if (!inputCode) {
      displayError(copy.alert.barcodeInvalid);
      return;
    }
    void submitBarcode(inputCode);
  };

  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) => {
    if (tab.key === 'scanTab') {
      return (
        <View style={styles.scene} {...inactiveTabProps(index !== 0)}>
          <BarcodeCamera
            onBarCodeScanned={handleBarCodeScanned}
            scanText={words.scan.instruction}
            missingPermissionText={copy.iOSpopup.camera.description}
          />
          {scanEnabled ? null : <ScanPausedCover />}
        </View>
      );
    }
    return (
      <View style={[styles.scene, styles.manual]} {...inactiveTabProps(index !== 1)}>
        <CautionText text={words.manual.note} />
        <BarcodeFormField
          accessibilityLabel={accessibilityIds.kitActivationScreen.barCodeTextField}
          region={userRegion}
          placeholder={
            userRegion === Region.hk
              ? copy.form.barcode.placeholder14
              : copy.form.barcode.placeholder10
          }
          onChangeText={setInputCode}
          onChange={setInputCode}
        />
        <View {...keepsFieldFocus}>
          <Button
            primary
            disabled={!inputCode}
            onPress={handlePressConfirm}
            accessibilityLabel={accessibilityIds.kitActivationScreen.continueButton}
          >
            {words.continueButton}
          </Button>
        </View>
      </View>
    );
  };

  return (
    <Screen
      isUserInputScreen
      scrollEnabled
      avoidKeyboard
      loading={loading}
      overlayLoadingView
      gaScreenName="KitActivation"
      header={<ActionHeader title={copy.activateKit.title} />}
    >
      <KeyboardDismissArea>
        <BodyText text={words.text} />
        <Image source={tubePicture} style={styles.tube} resizeMode="contain" />
        <View style={styles.tabs}>
          <TabView
            navigationState={{ index, routes }}
            renderScene={renderScene}
            onIndexChange={(next) => {
              // Choosing a tab is deliberate: a held-back code may open its step again.
              repeatReads.release();
              setIndex(next);
            }}
            // The frame keeps its content 20 points from each edge.
            initialLayout={{ width: layout.width - 40 }}
            swipeEnabled={false}
            commonOptions={{ labelStyle: faceStyleFor('regular', locale) }}
            renderTabBar={(props) => (
              <TabBar
                {...props}
                style={styles.tabBar}
                indicatorStyle={styles.indicator}
                activeColor={theme.colors.lightBlue}
                inactiveColor={theme.colors.textLightGrey}
              />
            )}
          />
        </View>
      </KeyboardDismissArea>
    </Screen>
  );
}

const styles = StyleSheet.create({
  tube: { width: '100%', height: 100, marginVertical: 12 },
  tabs: { height: 460 },
  tabBar: { backgroundColor: theme.colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: theme.colors.lightBlue, height: 3 },
  scene: { flex: 1, paddingTop: 12 },
  manual: { gap: 12 },
});
