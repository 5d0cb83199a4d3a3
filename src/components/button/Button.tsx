/*
 * Draws a pressable bar whose colours come from buttonColorsOf, a pure function from the look
 * props to a label colour and a bar colour. Text or a number as children is wrapped in a Text with
 * the label colour; any other node is drawn as given and has to bring its own colour.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { theme, type ColorName } from '../theme';

export type ButtonProps = {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  primary?: boolean;
  textColor?: ColorName;
  bgColor?: ColorName;
  /** What a screen reader says; defaults to the label when the label is plain text. */
  accessibilityLabel?: string;
};

type ButtonColors = { label: string; bar: string };

/**
 * The cases are tried in order: both colours given, then primary, then the plain fallback. Being
 * disabled changes the bar alone; the label keeps its colour.
 */
export function buttonColorsOf({
  disabled,
  primary,
  textColor,
  bgColor,
}: Pick<ButtonProps, 'disabled' | 'primary' | 'textColor' | 'bgColor'>): ButtonColors {
  const disabledBar = theme.colors.lightGrey;
  // Both colours are needed here. With primary and only bgColor set, the next case wins and
  // bgColor has no effect; with primary and only textColor, the label takes that colour on a
  // lightBlue bar.
  if (textColor && bgColor) {
    return { label: theme.colors[textColor], bar: disabled ? disabledBar : theme.colors[bgColor] };
  }
  if (primary) {
    return {
      label: theme.colors[textColor ?? 'white'],
      bar: disabled ? disabledBar : theme.colors.lightBlue,
    };
  }
  // No button of the app is drawn this way; a plain white bar keeps it legible.
  return {
    label: theme.colors[textColor ?? 'darkGrey'],
    bar: disabled ? disabledBar : theme.colors[bgColor ?? 'white'],
  };
}

/** Full-width bar; dims while pressed and ignores presses while disabled. */
export function Button({ children, onPress, disabled, accessibilityLabel, ...look }: ButtonProps) {
  const colors = buttonColorsOf({ disabled, ...look });
  // A node child without an explicit label leaves this undefined, so callers that pass an icon
  // should name the button themselves. A child of 0 still gives '0'.
  const label =
    accessibilityLabel ??
    (typeof children === 'string' || typeof children === 'number' ? String(children) : undefined);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: colors.bar },
        pressed && !disabled && styles.pressed,
      ]}
    >
      <View style={styles.labelRow}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <Text style={{ color: colors.label }}>{children}</Text>
        ) : (
          children
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 10,
    justifyContent: 'center',
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
  pressed: { opacity: 0.6 },
  labelRow: { alignItems: 'center', justifyContent: 'center' },
});
