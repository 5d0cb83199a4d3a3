/*
 * Asks which kind of test is being activated and sends the user down the matching path. The
 * dropdown's choice decides the explanation and picture shown below it and, on pressing the
 * button, the next step: antigen leads to an information modal or a web view, anything else to the
 * location screen.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { navigate } from '../../app/navigationService';
import { useCopy } from '../../config/copy';
import { Button } from '../../components/button';
import { ActionHeader } from '../../components/header';
import { Screen } from '../../components/screen';
import { DropdownFormField } from '../../components/form';
import { Text } from '../../components/text';
import { theme } from '../../components/theme';
import { TestTypes } from '../../services/kit';
import { ModalType, showModal } from '../../services/notices';
import { getCurrentProfile } from '../../services/session';

/**
 * React Native's bundler resolves image paths at build time, so each require needs a literal path
 * and the choice is made between loaded pictures.
 */
const testPictures = {
  antigen: require('./img/antigen-test.png'),
  rtpcr: require('./img/rtpcr-test.png'),
};

/** Only the exact text "true" marks relevant-tier personnel. */
export function isRelevantTierPerson(): boolean {
  // With no current profile or no partner details the chain yields undefined, which does not equal
  // the text, so the answer is false.
  return getCurrentProfile()?.profilePartnerDetails?.fields.relevantpersontier === 'true';
}

export default function KitActivateTestTypeScreen() {
  const { copy } = useCopy();
  const words = copy.activateKit.testTypeScreen;
  const [value, setValue] = useState('');
  // This flag alone picks the text and picture, so a chosen value other than antigen shows the
  // rtpcr ones.
  const isAntigen = value === TestTypes.antigen;

  const handleSelectButton = () => {
    if (isAntigen) {
      // Relevant-tier personnel get the modal and stay on this screen; other users go on to the
      // web view.
      if (isRelevantTierPerson()) showModal(ModalType.relevantPersonTierInfo);
      else navigate('AntigenTestWebView');
      // Keeps an antigen choice from also opening the location screen.
      return;
    }
    // The dropdown yields a plain string; looking it up among the enum's values gives it the enum
    // type without a cast. A string matching none becomes undefined, and the location screen then
    // passes no test type on.
    navigate('KitActivateLocation', {
      testType: Object.values(TestTypes).find((t) => t === value),
    });
  };

  return (
    <Screen
      scrollEnabled
      bounces={false}
      gaScreenName="KitActivateTestType"
      header={<ActionHeader title={copy.activateKit.title} />}
    >
      <View style={styles.lines}>
        {words.text.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <DropdownFormField
        label={words.dropdown.headerText}
        placeholder={words.dropdown.placeholder}
        screenName="KitActivateTestType"
        data={words.testTypes}
        onChange={setValue}
      />
      {value ? (
        <View style={styles.chosen}>
          <Text style={styles.line}>{isAntigen ? words.antigen.text : words.rtpcr.text}</Text>
          <Image
            source={isAntigen ? testPictures.antigen : testPictures.rtpcr}
            style={styles.picture}
            resizeMode="contain"
          />
        </View>
      ) : null}
      <Button primary disabled={!value} onPress={handleSelectButton}>
        {words.selectButton}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  lines: { marginVertical: 12 },
  line: { color: theme.colors.backgroundBlue },
  chosen: { marginVertical: 12, gap: 8 },
  picture: { width: '100%', height: 140 },
});
