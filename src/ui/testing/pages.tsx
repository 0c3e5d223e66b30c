import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { NavigationService, type PageResult, type RootParamList } from '../../service/navigatorservice';

const Stack = createNativeStackNavigator<RootParamList>();

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return NavigationService.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Renders `home` as the first page of a real navigator beside the given pages, so that widgets
 * that open or close pages can be tested as they run in the app.
 */
export async function renderWithPages(home: () => ReactElement, pages: Record<string, ComponentType<object>> = {}) {
  function Home() {
    return home();
  }
  await render(
    <NavigationContainer
      ref={NavigationService.navigatorKey}
      onStateChange={(state) => NavigationService.handleStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/" component={Home} />
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Pushes a page and hands back the promise of the map it closes with. */
export async function pushPage(
  name: string,
  params: object = {},
): Promise<{ result: Promise<PageResult | undefined> }> {
  let result!: Promise<PageResult | undefined>;
  await act(async () => {
    result = NavigationService.pushTarget({ screen: name, params });
  });
  return { result };
}
