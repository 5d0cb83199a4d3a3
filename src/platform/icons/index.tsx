// The icon set that Expo ships, drawn from its bundled icon font on phones and on the web. The
// app names its icons by what they mean; the set's own glyph names stay in here.
import Ionicons from '@expo/vector-icons/Ionicons';

const glyphs = {
  share: 'share-outline',
  caution: 'alert-circle',
  noCaution: 'checkmark-circle',
  tick: 'checkmark-sharp',
  arrow: 'arrow-forward',
  roundArrow: 'arrow-forward-circle',
} as const;

export type IconName = keyof typeof glyphs;

export type IconProps = { name: IconName; size: number; color: string };

/** One icon of the set, `size` points square, in `color`; screen readers skip it. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <Ionicons
      name={glyphs[name]}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/**
 * Loads the set's font ahead. Until it is in, an icon draws blank and is drawn again once it
 * arrives, which on the first screen with icons falls in that screen's first moments.
 */
export function prepareIcons(): Promise<void> {
  return Ionicons.loadFont().catch(() => undefined);
}
