/*
 * Supplies two small marks drawn with the platform `Icon`: a round status mark and a square tick
 * box.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../../platform/icons';
import { theme } from '../../theme';

type IconProps = { size?: number };

/** The round caution mark ("!") or, with `caution` unset, the round tick of no caution. */
export function CautionIcon({ size = 28, caution = true }: IconProps & { caution?: boolean }) {
  return (
    <Icon
      name={caution ? 'caution' : 'noCaution'}
      size={size}
      color={caution ? theme.colors.textRed : theme.colors.textGreen}
    />
  );
}

/**
 * Only displays the state it is given; pressing and toggling belong to the parent.
 */
export function TickBox({ ticked, size = 24 }: IconProps & { ticked: boolean }) {
  // Later style entries win, so the ticked colours replace the grey border. At size 24 the 2-point
  // borders leave 20 points inside, enough for the 19.2-point tick.
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size },
        ticked && { backgroundColor: theme.colors.lightBlue, borderColor: theme.colors.lightBlue },
      ]}
    >
      {ticked ? <Icon name="tick" size={size * 0.8} color={theme.colors.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: theme.colors.lightGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
