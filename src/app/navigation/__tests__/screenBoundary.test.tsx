/*
 * Renders screens and covers that throw or sit in a modal route, and checks what the reader is
 * left with and what is logged. The boundary is called as a plain function with a hand-made
 * navigation object, so each test decides what the stack reports. The cover test instead drives a
 * real opening through a mounted cover, twice, to show that one fault does not stop the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';
import { Text } from 'react-native';

import type { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { log } from '../../../core/log';
import { SCREEN_FAULT_TEXT } from '../../../ui/FaultNotice';
import { ArticleOpening } from '../ArticleOpening';
import { OpeningCover } from '../OpeningCover';
import { RouteName } from '../RouteName';
import { screenBoundary } from '../screenBoundary';

/**
 * Throws on each draw; the error's name, not its message, is what the log lines below carry.
 */
function Broken(): never {
  throw new RangeError('Maximum call stack size exceeded');
}

describe('a stack screen that fails to draw', () => {
  it.each([
    ['offers Back when the stack can go back', true],
    ['offers no Back on the first screen', false],
  ])('%s', (_, canGoBack) => {
    const error = jest.spyOn(log, 'error').mockImplementation();
    // React's own report of the fault, on the console.
    jest.spyOn(console, 'error').mockImplementation();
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
    // With Back expected, a missing button fails at the press; without it, the query must find
    // nothing.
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
          // The stack holds the route under its own key, as the boundary receives it.
          getState: () => ({ routes: [{ key: `${name}-1` }] }),
          addListener: () => () => {},
        },
        route: { name, key: `${name}-1` },
      }),
    );
    // The nearest view around the screen's content that says whether it is modal.
    let frame = screen.getByText('Content').parent;
    // Stops at the first view that sets the prop at all: false is an answer too, and a truthiness
    // test would climb past it for articleDetail.
    while (frame && frame.props.accessibilityViewIsModal === undefined) frame = frame.parent;
    expect(frame?.props.accessibilityViewIsModal).toBe(modal);
    // The event calls the nearest handler at or above the frame; where there is none it does
    // nothing, and goBack stays at zero calls.
    fireEvent(frame!, 'accessibilityEscape');
    expect(goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('an opening article cover that fails to draw', () => {
  it('is left out, with one log line, and the next opening is covered again', () => {
    const error = jest.spyOn(log, 'error').mockImplementation();
    // React's own report of the fault, on the console.
    jest.spyOn(console, 'error').mockImplementation();
    // Faked before the opening is made, so the timers it starts can be run out by hand.
    jest.useFakeTimers();
    const opening = new ArticleOpening(true);
    opening.coverWhen(() => true);
    // Read anew at each draw, so reassigning it changes what the next opening shows while the same
    // OpeningCover stays mounted.
    let cover: ComponentType<{ viewModel: SingleArticleViewModel }> = Broken;
    render(
      <OpeningCover
        opening={opening}
        screens={() => ({ ArticleCover: (props) => createElement(cover, props) })}
      />,
    );
    const article = (id: number) => ({ id }) as unknown as SingleArticleViewModel;

    act(() => opening.open(article(1), () => {}));
    expect(screen.toJSON()).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'Article cover could not be drawn (RangeError); shown without it',
    );
    // Runs out what the first opening left pending, so the second starts from rest.
    act(() => jest.runAllTimers());

    // A cover that draws: its text appears only if the earlier fault was cleared for the new
    // article.
    cover = () => <Text>Covered</Text>;
    act(() => opening.open(article(2), () => {}));
    expect(screen.getByText('Covered')).toBeTruthy();
    jest.useRealTimers();
    error.mockRestore();
  });
});
