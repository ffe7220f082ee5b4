import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { useApp } from '../../providers/AppContext';
import type { PushedViews } from '../../utils/navigation/PushedViews';
import { PUSHED_ROUTE, type RouteProps } from '../../utils/navigation/routes';

export interface PushedParams {
  key: string;
}

/**
 * Pushes `view` on the given navigator in a page that slides in from the side and keeps
 * its state while covered. The page carries no route name of its own; nothing waits for it.
 */
export function navPush(
  navigation: Pick<NavigationProp<ReactNavigation.RootParamList>, 'dispatch'>,
  views: PushedViews,
  view: ReactElement,
): void {
  const params: PushedParams = { key: views.add(view) };
  navigation.dispatch(StackActions.push(PUSHED_ROUTE, params));
}

/** `navPush` on the nearest navigator. */
export function useNavPush(): (view: ReactElement) => void {
  const registry = useApp();
  const navigation = useNavigation();
  return useCallback(
    (view: ReactElement) => navPush(navigation, registry.pushedViews, view),
    [navigation, registry],
  );
}

/** The page of a pushed view; empty when the view is gone (a reload of the web page). */
export function PushedPage({ route }: RouteProps<PushedParams>) {
  const views = useApp().pushedViews;
  const key = route.params?.key;
  useEffect(() => () => views.remove(key), [views, key]);
  return views.get(key) ?? <View testID="pushed-page-empty" />;
}
