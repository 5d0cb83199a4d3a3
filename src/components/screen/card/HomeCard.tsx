/*
 * Draws a dashboard tile whose fixed height depends on whether a line of text sits under its
 * button. The body takes the height its content needs, and the picture fills the rest of the card
 * through `flex: 1`.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Button } from '../../button';
import { Text } from '../../text';
import { theme } from '../../theme';
import { Card } from './Card';

export type HomeCardProps = {
  buttonText: string;
  image: ImageSourcePropType;
  onPress: () => void;
  isDisable?: boolean;
  bottomText?: string;
  accessibilityLabel: string;
};

/**
 * A taller body therefore shrinks the picture, not the card; the larger height makes room for the
 * extra line.
 */
export const homeCardHeight = { withBottomText: 210, plain: 180 } as const;

/** A dashboard tile: picture across the top, one button, an optional line under it. */
export function HomeCard({
  buttonText,
  image,
  onPress,
  isDisable,
  bottomText,
  accessibilityLabel,
}: HomeCardProps) {
  // An empty `bottomText` counts as absent in both checks below, so '' gives a height of 180 and
  // no text line.
  return (
    <Card style={{ height: bottomText ? homeCardHeight.withBottomText : homeCardHeight.plain }}>
      <Image
        source={image}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Button
          primary
          textColor="white"
          bgColor="lightBlue"
          disabled={isDisable}
          onPress={onPress}
          accessibilityLabel={accessibilityLabel}
        >
          {buttonText}
        </Button>
        {bottomText ? <Text style={styles.bottomText}>{bottomText}</Text> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    flex: 1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  body: { padding: 12 },
  bottomText: { textAlign: 'center', color: theme.colors.backgroundBlue, marginTop: 8 },
});
