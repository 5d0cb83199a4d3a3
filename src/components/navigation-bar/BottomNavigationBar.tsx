/*
 * Draws the bottom bar with its two tabs and sends presses on to the shared navigation requests.
 * The bar does not remember which tab is active: the screen showing it passes `selectedTab`, and
 * both the icon colours and the selected state for screen readers follow from that. A press
 * therefore changes the marking only when a screen with another `selectedTab` is drawn.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useCopy } from '../../config/copy';
import { navigationRequests } from '../../services/navigationRequests';
import { accessibilityIds } from '../accessibilityIds';
import { Text } from '../text';
import { theme } from '../theme';

/**
 * Numbering starts at 1, so neither tab is a falsy value.
 */
export enum BottomTab {
  dashboard = 1,
  healthPassport = 2,
}

export type BottomNavigationBarProps = { selectedTab: BottomTab };

/**
 * Draws the icon from plain views instead of an image, so one colour value can restyle it. The
 * dashboard gets a grid of four cells; any other kind gets the passport outline.
 */
function TabIcon({ kind, marked }: { kind: BottomTab; marked: boolean }) {
  // Marked icons are light blue and filled, unmarked ones light grey and hollow. For an unmarked
  // cell the `marked &&` entry is `false`, which React Native skips in a style list.
  const colour = marked ? theme.colors.lightBlue : theme.colors.lightGrey;
  return (
    <View style={styles.icon}>
      {kind === BottomTab.dashboard ? (
        <View style={styles.grid}>
          {[0, 1, 2, 3].map((cell) => (
            <View
              key={cell}
              style={[styles.cell, { borderColor: colour }, marked && { backgroundColor: colour }]}
            />
          ))}
        </View>
      ) : (
        <View style={[styles.passport, { borderColor: colour }]}>
          <View
            style={[
              styles.passportDot,
              { backgroundColor: marked ? colour : 'transparent', borderColor: colour },
            ]}
          />
        </View>
      )}
    </View>
  );
}

/** Two tabs; a press always replaces the whole stack, also on the tab already selected. */
export function BottomNavigationBar({ selectedTab }: BottomNavigationBarProps) {
  const { copy } = useCopy();
  // `id` is both the React key and the accessibility label by which tests find the tab, so it must
  // be unique. `label` is the visible text and is also given as the accessibility hint.
  const tabs = [
    {
      tab: BottomTab.dashboard,
      label: copy.bottomBar.settings,
      id: accessibilityIds.bottomNaviationBar.settingsButton,
      onPress: navigationRequests.toDashboardTab,
    },
    {
      tab: BottomTab.healthPassport,
      label: copy.bottomBar.report,
      id: accessibilityIds.bottomNaviationBar.dnaReportButton,
      onPress: navigationRequests.toPassportTab,
    },
  ];
  return (
    // "tabbar" is the native role; browsers know the same thing as "tablist".
    <View
      style={styles.bar}
      accessibilityRole="tabbar"
      role={Platform.OS === 'web' ? 'tablist' : undefined}
    >
      {tabs.map(({ tab, label, id, onPress }) => (
        <Pressable
          key={id}
          accessibilityRole="tab"
          accessibilityLabel={id}
          accessibilityHint={label}
          accessibilityState={{ selected: selectedTab === tab }}
          aria-selected={selectedTab === tab}
          onPress={onPress}
          style={styles.tab}
        >
          <TabIcon kind={tab} marked={selectedTab === tab} />
          <Text bold size={0.625} style={{ color: theme.colors.backgroundBlue }}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The cells just fit the grid: 9 + 2 + 9 = 20 across, so two fit in a row and four make a square.
 * A larger cell or gap would push each cell onto a row of its own unless the grid grows too.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 8,
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 6,
  },
  tab: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 4 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  grid: { width: 20, height: 20, flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  cell: { width: 9, height: 9, borderWidth: 1.5, borderRadius: 2, borderStyle: 'dotted' },
  passport: {
    width: 16,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passportDot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1.5 },
});
