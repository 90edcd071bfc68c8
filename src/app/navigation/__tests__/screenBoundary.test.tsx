import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREEN_FAULT_TEXT } from '../../../ui/FaultNotice';
import { screenBoundary } from '../RootStack';
import { RouteName } from '../RouteName';

function Broken(): never {
  throw new RangeError('Maximum call stack size exceeded');
}

describe('a stack screen that fails to draw', () => {
  it.each([
    ['offers Back when the stack can go back', true],
    ['offers no Back on the first screen', false],
  ])('%s', (_, canGoBack) => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    const goBack = jest.fn();
    render(
      screenBoundary({
        children: <Broken />,
        navigation: {
          canGoBack: () => canGoBack,
          goBack,
          isFocused: () => true,
          getState: () => ({ routes: [] }),
          addListener: () => () => {},
        },
        route: { name: 'ArticleDetail', key: 'ArticleDetail-1' },
      }),
    );
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    const back = screen.queryByRole('button', { name: 'Back' });
    if (canGoBack) {
      fireEvent.press(back!);
      expect(goBack).toHaveBeenCalledTimes(1);
    } else expect(back).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'Screen ArticleDetail could not be drawn (RangeError); shown without it',
    );
    error.mockRestore();
  });
});

describe('a modal route on phones', () => {
  // VoiceOver reads a modal view alone; its escape gesture closes the route as its close control does.
  it.each([
    [RouteName.menu, true, true],
    [RouteName.accountMenu, true, true],
    [RouteName.comments, true, true],
    // Closed by the provider's sheet over it, never on its own.
    [RouteName.login, true, false],
    [RouteName.articleDetail, false, false],
  ])('%s: read alone %s, closed by the escape gesture %s', (name, modal, closes) => {
    const goBack = jest.fn();
    render(
      screenBoundary({
        children: <Text>Content</Text>,
        navigation: {
          canGoBack: () => true,
          goBack,
          isFocused: () => true,
          getState: () => ({ routes: [{ key: `${name}-1` }] }),
          addListener: () => () => {},
        },
        route: { name, key: `${name}-1` },
      }),
    );
    // The nearest view around the screen's content that says whether it is modal.
    let frame = screen.getByText('Content').parent;
    while (frame && frame.props.accessibilityViewIsModal === undefined) frame = frame.parent;
    expect(frame?.props.accessibilityViewIsModal).toBe(modal);
    fireEvent(frame!, 'accessibilityEscape');
    expect(goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
