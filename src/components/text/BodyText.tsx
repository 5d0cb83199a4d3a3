/*
 * Draws a paragraph through the shared `Text`, overriding its default colour and leaving size and
 * weight at their defaults.
 */
import { StyleSheet } from 'react-native';

import { theme } from '../theme';
import { Text } from './Text';

export type BodyTextProps = { text: string };

/** The explanatory paragraph under a header. */
export function BodyText({ text }: BodyTextProps) {
  return <Text style={styles.paragraph}>{text}</Text>;
}

const styles = StyleSheet.create({
  paragraph: { color: theme.colors.backgroundBlue },
});
