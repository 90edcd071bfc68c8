import type { StackNavigationOptions } from '@react-navigation/stack';

import type { RouteNameValue } from './RouteName';
import { routeNames, routeTable, type ScreenProps } from './routeTable';
import { isModalPresentation, presentations, withoutMotion } from './screenOptions';

// Each route's options, read from the route table: its presentation under its header's own.
const presented = Object.fromEntries(
  routeNames.map((name) => {
    const { presentation, header } = routeTable[name];
    return [name, { ...presentations[presentation], ...header }];
  }),
) as Record<RouteNameValue, StackNavigationOptions>;

/** How a route is presented, slides and all, or with fades alone when the reader asks for less motion. */
export function routeOptions(name: RouteNameValue, reduceMotion: boolean): StackNavigationOptions {
  const presentation = presented[name];
  return reduceMotion ? { ...presentation, ...withoutMotion } : presentation;
}

/** The stack's options for a route: its presentation, and its title where its parameter names it. */
export function stackOptions<N extends RouteNameValue>(name: N, reduceMotion: boolean) {
  const { titleOf } = routeTable[name];
  if (!titleOf) return routeOptions(name, reduceMotion);
  return ({ route }: { route: ScreenProps<N>['route'] }) => ({
    ...routeOptions(name, reduceMotion),
    title: titleOf(route),
  });
}

/**
 * Routes drawn as a layer over the screen beneath (the menus, sheets and modal pages): they keep
 * the keyboard while open, and screen readers read them alone.
 */
export function isModalRoute(name: string): boolean {
  return isModalPresentation(presented[name as RouteNameValue]);
}

/** Modal routes that Escape closes, as their close control does (each one closes by going back). */
export function closesOnEscape(name: string): boolean {
  const route: { closedByItsSheet?: true } | undefined = routeTable[name as RouteNameValue];
  return isModalRoute(name) && !route?.closedByItsSheet;
}
