/**
 * The app's one stack navigator in the browser: the native stack's router, events and options,
 * with covered screens kept as the phone keeps them. The native stack's own web view takes a
 * covered screen out of the layout (`display: none`); everything in it is then measured at 0 x 0,
 * so a list loses its scroll position and builds every row while the screen is covered. Here a
 * covered screen keeps its place and size and is only hidden: not drawn, not reachable by
 * pointer, keyboard or screen reader.
 *
 * Every screen of the app draws its own top bar, so this stack draws no header, and it shows a
 * new screen at once, as the native stack's web view does.
 */
import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

function WebScreenStack({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps): React.ReactElement {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();

  const scenes = state.routes.map((route, index) => ({
    route,
    descriptor: descriptors[route.key],
    shown: index === state.index,
  }));
  // A preloaded screen is built, and stays hidden until it is navigated to.
  for (const route of state.preloadedRoutes) {
    if (!descriptors[route.key])
      scenes.push({ route, descriptor: describe(route, true), shown: false });
  }

  return render(
    <View style={styles.stack}>
      {scenes.map(({ route, descriptor, shown }) => (
        <View
          key={route.key}
          aria-hidden={!shown}
          style={[styles.scene, { backgroundColor: colors.background }, !shown && styles.covered]}
        >
          {descriptor.render()}
        </View>
      ))}
    </View>,
  );
}

export type WebScreenStackTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = Omit<NativeStackTypeBag<ParamList, NavigatorID>, 'Navigator'> & {
  Navigator: typeof WebScreenStack;
};

export function createScreenStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = WebScreenStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebScreenStack)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  // `visibility` is a style of the browser's (react-native-web passes it on).
  covered: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
});
