import { Activity, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';

/** The web stack draws no slide-in and no header: it has no options of its own. */
export type WebStackOptions = Record<string, never>;

type WebStackEventMap = Record<string, never>;

export type WebStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = string | undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  WebStackOptions,
  WebStackEventMap
> &
  StackActionHelpers<ParamList>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEventMap,
  WebStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The web build's stack: the top screen shown, the others (below it, or drawn ahead) kept and
 * hidden. Each screen is held to the window and scrolls inside its own frame. A stack library's
 * view would add a header, a safe-area frame, an animated background and their drawing to every
 * screen change, none of which the web shows.
 */
function WebStackNavigator(props: WebStackProps): ReactElement {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(
    StackRouter,
    props,
  );
  const { colors } = useTheme();
  const scene = [StyleSheet.absoluteFill, { backgroundColor: colors.background }];
  const scenes = [...state.routes, ...state.preloadedRoutes].map((route, index) => {
    const top = index === state.index;
    const descriptor = descriptors[route.key] ?? describe(route, true);
    return (
      <View key={route.key} aria-hidden={!top} style={[scene, !top && styles.hidden]}>
        {descriptor.render()}
      </View>
    );
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>{scenes}</View>
    </NavigationContent>
  );
}

type WebStackTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: WebStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: WebStackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof WebStackNavigator;
};

export function createAppStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = WebStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}

export const appStackOptions: WebStackOptions = {};

/**
 * Whether the launch screen has the stack draw the log-in screen ahead (`navigation.preload`)
 * while it waits: the screen then opens by being shown, not by being made.
 */
export const stackDrawsAhead = true;

type LayoutProps = {
  route: { key: string };
  navigation: { getState: () => { routes: readonly { key: string }[] } };
  children: ReactElement;
};

/**
 * A screen drawn ahead stays hidden and keeps its effects (its page hit, its timers) until it is
 * opened, when the same drawing is shown.
 */
export function appStackLayout({ route, navigation, children }: LayoutProps): ReactElement {
  const opened = navigation.getState().routes.some((r) => r.key === route.key);
  return <Activity mode={opened ? 'visible' : 'hidden'}>{children}</Activity>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
