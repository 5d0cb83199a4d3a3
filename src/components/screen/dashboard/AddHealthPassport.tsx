/*
 * Draws a dark panel with an optional logo and a pressable block of words that calls `onPress`.
 * The texts come from the `useCopy` hook, so the component must be rendered where that hook works.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useCopy } from '../../../config/copy';
import { Text } from '../../text';
import { theme } from '../../theme';
import { Icon } from '../../../platform/icons';

/**
 * The path must stay a literal, because the bundler resolves image `require` calls at build time.
 */
const brixombLogo = require('./img/brixomb-logo.png');

export type AddHealthPassportProps = { onPress: () => void; isShowLogo?: boolean };

/** The prompt to finish the health passport; only the words are pressable. */
export function AddHealthPassport({ onPress, isShowLogo }: AddHealthPassportProps) {
  const { copy } = useCopy();
  const words = copy.dashboard.uploadPhoto.screen;
  // The explicit accessibility label replaces the texts nested in the pressable, so it joins title
  // and prompt to have both read out. The logo lies outside the pressable and does not react to
  // touch.
  return (
    <View style={styles.panel}>
      {isShowLogo ? (
        <Image source={brixombLogo} style={styles.logo} accessibilityIgnoresInvertColors />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${words.title}. ${words.uploadButton}`}
        onPress={onPress}
        style={styles.words}
      >
        <Text bold size={1.2} style={{ color: theme.colors.white }}>
          {words.title}
        </Text>
        <View style={styles.prompt}>
          <Text light style={{ color: theme.colors.cyan }}>
            {words.uploadButton}
          </Text>
          <Icon name="roundArrow" color={theme.colors.cyan} size={18} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.darkBlue,
    borderRadius: 10,
    padding: 16,
    marginVertical: 8,
    gap: 14,
  },
  logo: { width: 48, height: 48 },
  words: { flex: 1, gap: 6 },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
