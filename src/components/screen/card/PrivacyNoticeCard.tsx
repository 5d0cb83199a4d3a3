/*
 * Lays out a privacy notice from an array of text fragments chosen by position. Emphasised and
 * plain runs are nested in one outer `Text`, so they flow and wrap as a single paragraph.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../text';
import { theme } from '../../theme';

export type PrivacyNoticeCardProps = { content: readonly string[]; clubName: string };

/** The notice's fourteen fragments in their fixed layout; the club name takes fragment 6's place. */
export function PrivacyNoticeCard({ content, clubName }: PrivacyNoticeCardProps) {
  // Numbers start at 1, so `part(7)` reads `content[6]`; a fragment that is absent becomes empty
  // text. `content[5]` is never read but must keep its place, or the later fragments shift.
  const part = (n: number) => content[n - 1] ?? '';
  const emphasis = (text: string) => (
    <Text bold style={styles.emphasis}>
      {text}
    </Text>
  );
  // The spaces separate a plain run from its emphasised neighbours. Fragments 9 to 11 are joined
  // without them.
  const plain = (text: string) => ` ${text} `;
  return (
    <View style={styles.card}>
      <Text bold size={1.1} style={[styles.emphasis, styles.paragraph]}>
        {part(1)}
      </Text>
      <Text style={[styles.plain, styles.paragraph]}>
        {emphasis(part(2))}
        {plain(part(3))}
        {emphasis(part(4))}
        {plain(part(5))}
        {emphasis(clubName)}
        {plain(part(7))}
      </Text>
      <Text style={[styles.plain, styles.paragraph]}>{part(8)}</Text>
      <Text style={[styles.plain, styles.paragraph]}>
        {part(9)}
        {emphasis(part(10))}
        {part(11)}
      </Text>
      <Text style={styles.plain}>{part(12)}</Text>
      <Text style={[styles.plain, styles.paragraph]}>{part(13)}</Text>
      <Text style={[styles.plain, styles.paragraph]}>{part(14)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 12 },
  paragraph: { marginBottom: 12 },
  emphasis: { color: theme.colors.backgroundBlue },
  plain: { color: theme.colors.textLightGrey },
});
