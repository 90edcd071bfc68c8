/*
 * Checks that asking for less motion turns each route's transition into a fade while its other
 * options stay, and that the hook follows the setting live. The first tests pass the flag by hand;
 * the last one drives the shared fake setting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { accessibilitySettings } from '../../../platform/accessibilitySettings/fake';
import { useReduceMotion } from '../../../ui/useReduceMotion';
import { RouteName, type RouteNameValue } from '../RouteName';
import { routeOptions } from '../routeOptions';

const routes = Object.values(RouteName) as RouteNameValue[];

// The fake setting outlives a test, so one that fails while it is on would otherwise pass it to
// the next.
afterEach(() => accessibilitySettings.setReduceMotion(false));

describe('screen transitions under reduce motion', () => {
  it.each(routes)('%s fades instead of moving when the reader asks for less motion', (route) => {
    expect(routeOptions(route, true).animation).toBe('fade');
  });

  it('keeps each route presentation otherwise: the menus slide up, pages slide in', () => {
    expect(routeOptions(RouteName.menu, false).animation).toBe('slide_from_bottom');
    // A page names no animation, which leaves the stack's own default.
    expect(routeOptions(RouteName.articleDetail, false).animation).toBeUndefined();
    // Only the motion changes: a modal stays a modal, a hidden header stays hidden.
    expect(routeOptions(RouteName.login, true)).toMatchObject({
      presentation: 'transparentModal',
      headerShown: false,
    });
  });

  it('follows the system setting as it is switched on and off', () => {
    const { result } = renderHook(() => useReduceMotion());
    expect(result.current).toBe(false);
    // The change re-renders the hook, so it runs inside act before the result is read.
    act(() => accessibilitySettings.setReduceMotion(true));
    expect(result.current).toBe(true);
    act(() => accessibilitySettings.setReduceMotion(false));
    expect(result.current).toBe(false);
  });
});
