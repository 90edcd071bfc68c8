import { fireEvent, render, screen } from '@testing-library/react-native';

import { SCREEN_FAULT_TEXT } from '../../../ui/FaultNotice';
import { screenBoundary } from '../RootStack';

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
