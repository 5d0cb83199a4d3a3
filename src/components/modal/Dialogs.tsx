/*
 * Draws the white card of one dialog and reports its dismissal. The content's variant picks one of
 * three layouts, and each layout has a single control that calls the owner's onClose. No state is
 * kept here, so the card stays up until the owner stops rendering it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../button/Button';
import { Text } from '../text/Text';
import { theme } from '../theme';
import type { DialogContent } from './dialogContent';

/**
 * closeLabel is read out only for the error card's picture control; the other variants close by a
 * button that shows content.buttonText.
 */
type Props = { content: DialogContent; onClose: () => void; closeLabel: string };

/** The card of one dialog, drawn by its variant. */
export function DialogCard({ content, onClose, closeLabel }: Props) {
  // The variant also narrows the content's type, so fields such as paragraphs or text are read
  // only inside their own case. With no default, a variant without a case would return undefined.
  switch (content.variant) {
    // Each paragraph's text is its React key, here and in the success card, so the paragraphs of
    // one dialog must differ.
    case 'error':
      return (
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.closeIcon}
          >
            <Image source={require('./img/close.png')} style={styles.closePicture} />
          </Pressable>
          <Image source={content.picture} style={styles.picture} />
          <Text light style={styles.errorTitle}>
            {content.title}
          </Text>
          {content.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.errorParagraph}>
              {paragraph}
            </Text>
          ))}
        </View>
      );
    case 'success':
      return (
        <View style={styles.card}>
          <Image source={content.picture} style={styles.picture} />
          <Text semiBold size={1.3} style={styles.blueCentred}>
            {content.title}
          </Text>
          {content.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={[styles.blueCentred, styles.paragraph]}>
              {paragraph}
            </Text>
          ))}
          <View style={styles.button}>
            <Button primary onPress={onClose}>
              {content.buttonText}
            </Button>
          </View>
        </View>
      );
    case 'information':
      return (
        <View style={styles.card}>
          <Text style={[styles.blueCentred, styles.paragraph]}>{content.text}</Text>
          <View style={styles.button}>
            <Button primary onPress={onClose}>
              {content.buttonText}
            </Button>
          </View>
        </View>
      );
  }
}

/**
 * The card centres its children; closeIcon and button override that with alignSelf. In a column
 * parent 360 wide, the margins leave a card of 320 and the padding 280 for content.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: theme.colors.white,
  },
  closeIcon: { alignSelf: 'flex-start' },
  closePicture: { width: 48, height: 48 },
  picture: { width: 120, height: 120, marginVertical: 12 },
  errorTitle: {
    fontSize: 24,
    marginBottom: 12,
    textAlign: 'center',
  },
  errorParagraph: { textAlign: 'center', marginBottom: 8 },
  blueCentred: { color: theme.colors.backgroundBlue, textAlign: 'center' },
  paragraph: { marginTop: 10 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
