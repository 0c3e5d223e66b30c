import {
  createNavigatorFactory,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator as createNativeStack,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The stack of pages in a browser: the native stack's own web view laid out the same way (each
// page fills the stack, only the top one is shown, the pages below stay mounted), without its
// header and animation code, which the first screen would otherwise carry. Every page of the
// app draws its own bar, so no screen asks for the stack's header.

type StackProps = StackRouterOptions & {
  id?: string;
  children: ReactNode;
  screenOptions?: NativeStackNavigationOptions;
};

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

function isTransparent(presentation: NativeStackNavigationOptions['presentation']): boolean {
  return presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation);
}

const Scene = memo(function Scene({
  focused,
  visible,
  transparent,
  contentStyle,
  children,
}: {
  focused: boolean;
  visible: boolean;
  transparent: boolean;
  contentStyle: NativeStackNavigationOptions['contentStyle'];
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const display: ViewStyle = { display: visible ? 'flex' : 'none' };
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.scene,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        display,
        transparent ? styles.transparent : null,
      ]}
      collapsable={false}
    >
      <View style={styles.content} collapsable={false}>
        <View style={[styles.container, contentStyle]}>{children}</View>
      </View>
    </View>
  );
});

function WebStackNavigator({ id, initialRouteName, children, screenOptions }: StackProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });

  const preloaded = Object.fromEntries(
    state.preloadedRoutes.map((route: Route<string>) => [route.key, descriptors[route.key] ?? describe(route, true)]),
  );
  const active = state.routes.slice(0, state.index + 1);
  // The pages from the last opaque one up to the top show; those below it are covered.
  const lastOpaqueIndex = active.findLastIndex(
    (route: Route<string>) => !isTransparent(descriptors[route.key]?.options.presentation),
  );

  return render(
    <View style={styles.container}>
      {state.routes.concat(state.preloadedRoutes).map((route: Route<string>, i: number) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        const isPreloaded = descriptors[route.key] === undefined;
        const { presentation, contentStyle } = descriptor.options;
        return (
          <Scene
            key={route.key}
            focused={state.index === i}
            visible={i >= lastOpaqueIndex && i <= state.index && !isPreloaded}
            transparent={isTransparent(presentation)}
            contentStyle={contentStyle}
          >
            {descriptor.render()}
          </Scene>
        );
      })}
    </View>,
  );
}

/** The stack navigator of the web build, typed as the native stack it stands in for. */
export const createNativeStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createNativeStack;

const styles = StyleSheet.create({
  container: { flex: 1 },
  scene: { flex: 1 },
  // A numeric flex makes a percentage basis in browsers; the basis is spelt out as the native
  // stack's web view does.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparent: { backgroundColor: 'transparent' },
});
