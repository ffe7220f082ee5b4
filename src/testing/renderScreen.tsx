import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AppProvider } from '../providers/AppContext';
import { AppRegistry, type AppRegistryOptions } from '../providers/AppRegistry';
import { createFakePlatforms, type FakePlatforms } from './fakePlatforms';

/** A page of the test's navigator: a component, or a render function of the route. */
export type TestPage =
  ComponentType<never> | ((props: { route: { params: never } }) => ReactElement);

export interface RenderScreenOptions {
  /** The navigator's pages by route name. */
  routes: Record<string, TestPage>;
  /** The route shown first; the first of `routes` by default. */
  initialRoute?: string;
  /** The route to open over the first one once the navigator is up. */
  open?: { name: string; params?: object };
  /** A registry of the test's own; else one on fake platforms. */
  registry?: AppRegistry;
  /** The fake platforms of the registry made here. */
  platforms?: FakePlatforms;
  registryOptions?: AppRegistryOptions;
  /** Transitions between pages; none by default, so a test need not wait for them. */
  animation?: 'none' | 'slide_from_right';
}

export interface ScreenHarness {
  registry: AppRegistry;
  platforms: FakePlatforms;
  /** The name of the route shown on top. */
  currentRoute(): string | undefined;
  /** The names of every route of the stack, from the bottom. */
  routeNames(): string[];
  navigate(name: string, params?: object): void;
  goBack(): void;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders pages as the app shows them: a registry (fresh, on fake platforms, unless
 * given), its providers, and a navigator on the registry's key with the given routes.
 */
export async function renderScreen(options: RenderScreenOptions): Promise<ScreenHarness> {
  const platforms = createFakePlatforms(options.platforms);
  const registry = options.registry ?? new AppRegistry(platforms, options.registryOptions ?? {});
  const names = Object.keys(options.routes);
  render(
    <AppProvider registry={registry}>
      <NavigationContainer ref={registry.navkey}>
        <Stack.Navigator
          initialRouteName={options.initialRoute ?? names[0]}
          screenOptions={{ headerShown: false, animation: options.animation ?? 'none' }}
        >
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={options.routes[name] as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  await act(async () => {});
  const harness: ScreenHarness = {
    registry,
    platforms,
    currentRoute: () => registry.navkey.getCurrentRoute()?.name,
    routeNames: () => registry.navkey.getRootState()?.routes.map((r) => r.name) ?? [],
    navigate: (name, params) => {
      act(() => registry.navkey.dispatch({ type: 'NAVIGATE', payload: { name, params } }));
    },
    goBack: () => {
      act(() => registry.navkey.goBack());
    },
  };
  if (options.open) {
    const { name, params } = options.open;
    await act(async () => {
      registry.navkey.dispatch({ type: 'NAVIGATE', payload: { name, params } });
    });
  }
  return harness;
}
