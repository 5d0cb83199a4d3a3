import { Pressable, StyleSheet } from 'react-native';

import { copyForLocale, nextLocale, useCopy } from '../../config/copy';
import { Text } from '../text';
import { theme } from '../theme';

export const languageSwitchTestId = 'languageSwitch';

/**
 * Offers the next language, named in that language ("繁體中文" on an English screen), so that a
 * person who cannot read the current one still finds it. A tap redraws every screen at once.
 */
export function LanguageSwitch() {
  const { locale, setLocale } = useCopy();
  const target = nextLocale(locale);
  const targetCopy = copyForLocale(target);
  if (target === locale || targetCopy === undefined) return null;
  return (
    <Pressable
      testID={languageSwitchTestId}
      accessibilityRole="button"
      accessibilityLabel={targetCopy.language.name}
      accessibilityHint={targetCopy.language.switchHint}
      accessibilityLanguage={target}
      hitSlop={8}
      onPress={() => setLocale(target)}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text semiBold color="white" size={0.875} language={target}>
        {targetCopy.language.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.colors.white,
  },
  pressed: { opacity: 0.6 },
});
