/*
 * Draws the given name as an accessible heading, centred in the space available.
 */
import { Text, View } from 'react-native';

export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">{name}</Text>
    </View>
  );
}
