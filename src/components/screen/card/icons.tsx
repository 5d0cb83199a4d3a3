import { StyleSheet, View } from 'react-native';

import { Text } from '../../text';
import { theme } from '../../theme';

type IconProps = { size?: number };

/** Round mark with "!" (caution) or a tick (no caution). */
export function CautionIcon({ size = 28, caution = true }: IconProps & { caution?: boolean }) {
  return (
    <View
      style={[
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: caution ? theme.colors.textRed : theme.colors.textGreen,
        },
      ]}
    >
      <Text bold style={{ color: theme.colors.white, fontSize: size * 0.6 }}>
        {caution ? '!' : '✓'}
      </Text>
    </View>
  );
}

export function TickBox({ ticked, size = 24 }: IconProps & { ticked: boolean }) {
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size },
        ticked && { backgroundColor: theme.colors.lightBlue, borderColor: theme.colors.lightBlue },
      ]}
    >
      {ticked ? (
        <Text bold style={{ color: theme.colors.white, fontSize: size * 0.7 }}>
          ✓
        </Text>
      ) : null}
    </View>
  );
}

/** A glyph in a fixed box, for the small action icons (share, log-out, arrows). */
export function GlyphIcon({
  glyph,
  color,
  size = 20,
}: IconProps & { glyph: string; color: string }) {
  return (
    <View style={[styles.round, { width: size, height: size }]}>
      <Text bold style={{ color, fontSize: size * 0.9, lineHeight: size }}>
        {glyph}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  box: {
    borderWidth: 2,
    borderColor: theme.colors.lightGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
