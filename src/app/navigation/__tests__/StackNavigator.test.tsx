/*
 * Runs StackNavigator against a real React Navigation stack and checks the screens left open after
 * each move. The tests call the navigator's methods, then read the result back from the
 * container's root state as "route:label" strings, bottom screen first. The navigator reaches the
 * stack through its navigationRef and learns that the stack exists from didBecomeReady, so moves
 * made before that call have to wait. The second group runs on fake timers, because there the
 * question is when a follow-up move happens, not only what it leaves open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../../../core/log';
import { StackNavigator } from '../StackNavigator';

/**
 * Labels tell apart two screens of the same route. ArticleDetail alone carries a viewModel, which
 * the replace test compares, and Unregistered is declared here but given no Stack.Screen, so the
 * type checker accepts a route the running stack does not have.
 */
type Params = {
  Articles: { label: string } | undefined;
  ArticleDetail: { label: string; viewModel?: object };
  Notifications: { label: string } | undefined;
  Unregistered: undefined;
};

const Stack = createStackNavigator<Params>();

/**
 * Draws the route name and label as one text, such as "Articles: top", which is what the tests
 * wait for. A screen without parameters reads "none".
 */
function Page({ route }: StackScreenProps<Params>) {
  const label = route.params && 'label' in route.params ? route.params.label : 'none';
  return <Text>{`${route.name}: ${label}`}</Text>;
}

/**
 * Wires the navigator as it must be wired: the ref gives it the container, and onReady tells it
 * that held moves can run. With the animation off, a card closes at once, which the fallback test
 * below also depends on.
 */
function renderStack(navigator: StackNavigator<Params>) {
  return render(
    <NavigationContainer ref={navigator.navigationRef} onReady={() => navigator.didBecomeReady()}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Articles" component={Page} initialParams={{ label: 'top' }} />
        <Stack.Screen name="ArticleDetail" component={Page} />
        <Stack.Screen name="Notifications" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lists the open screens from bottom to top, so the last entry is the one on view. A missing label
 * becomes "-", and a container that has no state yet gives an empty list.
 */
function stackOf(navigator: StackNavigator<Params>) {
  return (navigator.navigationRef.getRootState()?.routes ?? []).map((route) => {
    const params = route.params as { label?: string } | undefined;
    return `${route.name}:${params?.label ?? '-'}`;
  });
}

// Moves inside act, then waits for the stack's top screen to be drawn.
async function move(moves: () => void, navigator: StackNavigator<Params>) {
  // The async callback makes act wait for pending promises as well, so state updates that the
  // moves start are applied before the routes are read.
  await act(async () => moves());
  const routes = navigator.navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  const params = top?.params as { label?: string } | undefined;
  // Two open screens may draw the same text, as when "ArticleDetail: a" is stacked twice, and
  // findAllByText accepts that where findByText would throw. The "none" here has to match what
  // Page draws.
  if (top) await screen.findAllByText(`${top.name}: ${params?.label ?? 'none'}`);
}

/**
 * Returns only once the first screen is drawn. The empty move then lets remaining updates settle,
 * so a test's own moves start from a quiet stack holding Articles:top.
 */
async function readyStack() {
  const navigator = new StackNavigator<Params>();
  renderStack(navigator);
  await screen.findByText('Articles: top');
  await move(() => {}, navigator);
  return navigator;
}

describe('StackNavigator', () => {
  it('returns to the topmost screen of a route already open and gives it the new parameter', async () => {
    const navigator = await readyStack();
    await move(() => {
      navigator.push('ArticleDetail', { label: 'a' });
      navigator.push('Articles', { label: 'rubric' });
      navigator.push('ArticleDetail', { label: 'b' });
      navigator.navigateTo('Notifications', { label: 'first' });
    }, navigator);
    expect(stackOf(navigator)).toEqual([
      'Articles:top',
      'ArticleDetail:a',
      'Articles:rubric',
      'ArticleDetail:b',
      'Notifications:first',
    ]);

    // Articles is open at positions 0 and 2. The upper one is chosen, so ArticleDetail:b and
    // Notifications:first close, its label turns from "rubric" into "section", and the two screens
    // below stay as they were.
    await move(() => navigator.navigateTo('Articles', { label: 'section' }), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top', 'ArticleDetail:a', 'Articles:section']);
    expect(await screen.findByText('Articles: section')).toBeTruthy();
  });

  it('keeps the parameter of the screen it returns to when given none', async () => {
    const navigator = await readyStack();
    await move(() => {
      navigator.push('ArticleDetail', { label: 'a' });
      navigator.navigateTo('Articles');
    }, navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top']);
  });

  it('opens a new screen when the route is not open, and push always stacks one', async () => {
    const navigator = await readyStack();
    await move(() => {
      navigator.navigateTo('ArticleDetail', { label: 'a' });
      navigator.push('ArticleDetail', { label: 'a' });
      navigator.push('Articles', { label: 'author' });
    }, navigator);
    expect(stackOf(navigator)).toEqual([
      'Articles:top',
      'ArticleDetail:a',
      'ArticleDetail:a',
      'Articles:author',
    ]);
    // Three cards came in at once; the move is over once the last is on the screen.
    expect(await screen.findByText('Articles: author')).toBeTruthy();
  });

  it('closes the top screen on back, and leaves the last screen in place', async () => {
    const navigator = await readyStack();
    await move(() => navigator.push('ArticleDetail', { label: 'a' }), navigator);
    await move(() => navigator.navigateBack(), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top']);
    // With one screen left there is nothing to go back to, and the call must leave the stack
    // unchanged.
    await move(() => navigator.navigateBack(), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top']);
  });

  it('replaces the top screen only while it still shows the view model it was asked for', async () => {
    const navigator = await readyStack();
    const shown = {};
    await move(
      () => navigator.push('ArticleDetail', { label: 'lookup', viewModel: shown }),
      navigator,
    );
    // This empty object has the same content as the one shown but is a different object, so the
    // match has to be by identity. A comparison by content would replace the screen wrongly.
    await move(() => navigator.replace({}, 'Notifications', { label: 'stale' }), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top', 'ArticleDetail:lookup']);

    await move(() => navigator.replace(shown, 'Notifications', { label: 'page' }), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top', 'Notifications:page']);
    // The reader went back meanwhile: the list stays.
    await move(() => navigator.navigateBack(), navigator);
    // The top is now Articles:top, which holds no view model, so a late answer for the closed
    // screen changes nothing.
    await move(() => navigator.replace(shown, 'Notifications', { label: 'late' }), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top']);
  });

  it('starts over with one screen alone, the screens it had all closed', async () => {
    const navigator = await readyStack();
    await move(() => {
      navigator.push('ArticleDetail', { label: 'a' });
      navigator.push('Notifications', { label: 'n' });
    }, navigator);
    // Even the first screen goes: its label is "fresh" afterwards, not the "top" it was drawn
    // with.
    await move(() => navigator.startOver('Articles', { label: 'fresh' }), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:fresh']);
    expect(await screen.findByText('Articles: fresh')).toBeTruthy();
  });

  it('closes the screens of the given routes on top, down to another route, never the first', async () => {
    const navigator = await readyStack();
    await move(() => {
      navigator.push('Notifications', { label: 'below' });
      navigator.push('ArticleDetail', { label: 'a' });
      navigator.push('Notifications', { label: 'n' });
      navigator.push('ArticleDetail', { label: 'b' });
    }, navigator);
    // The four upper screens all belong to the given routes and close. Articles is given too, yet
    // the bottom screen stays, since a stack needs one.
    await move(
      () => navigator.closeScreensOf(['ArticleDetail', 'Notifications', 'Articles']),
      navigator,
    );
    expect(stackOf(navigator)).toEqual(['Articles:top']);

    await move(() => {
      navigator.push('Notifications', { label: 'below' });
      navigator.push('ArticleDetail', { label: 'a' });
    }, navigator);
    // Closing stops at the first screen of a route not given, so Notifications:below stays on top
    // of the list.
    await move(() => navigator.closeScreensOf(['ArticleDetail']), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top', 'Notifications:below']);
  });

  it('holds moves asked for before the stack exists and carries them out in order', async () => {
    const navigator = new StackNavigator<Params>();
    // No container is drawn yet, so neither move has a stack to act on. Their order shows in the
    // result: Notifications:launch has to lie beneath ArticleDetail:early.
    navigator.navigateTo('Notifications', { label: 'launch' });
    navigator.push('ArticleDetail', { label: 'early' });

    renderStack(navigator);

    expect(await screen.findByText('ArticleDetail: early')).toBeTruthy();
    await move(() => {}, navigator);
    expect(stackOf(navigator)).toEqual([
      'Articles:top',
      'Notifications:launch',
      'ArticleDetail:early',
    ]);
  });

  it('ignores a route that has no screen in this stack', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => {});
    const navigator = await readyStack();
    await move(() => navigator.navigateTo('Unregistered'), navigator);
    expect(stackOf(navigator)).toEqual(['Articles:top']);
    expect(info).toHaveBeenCalledWith('No screen for the route "Unregistered" in this stack');
    info.mockRestore();
  });
});

describe('closing the top screen, then the next move', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const FALLBACK_MS = 500;

  // The async form of the timer call lets promises settle between timers, and act applies the
  // state updates that follow.
  async function advance(ms: number) {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  }

  // Takes the drawing function as a parameter so that one test can use animated cards and another
  // cards without animation. The 100 ms let the opening finish, so that its transition is not
  // mistaken for the closing one.
  async function articleOpenIn(draw: (navigator: StackNavigator<Params>) => void) {
    const navigator = new StackNavigator<Params>();
    draw(navigator);
    await act(async () => {
      navigator.push('ArticleDetail', { label: 'a' });
      await jest.advanceTimersByTimeAsync(100);
    });
    return navigator;
  }

  it('makes the move once the closing card reports its transition ended, and only once', async () => {
    const navigator = await articleOpenIn((stack) =>
      render(
        <NavigationContainer ref={stack.navigationRef} onReady={() => stack.didBecomeReady()}>
          <Stack.Navigator>
            <Stack.Screen name="Articles" component={Page} initialParams={{ label: 'top' }} />
            <Stack.Screen name="ArticleDetail" component={Page} />
            <Stack.Screen name="Notifications" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    const seen: string[] = [];
    // The container reports the events of its navigators here, so the test can record when a
    // card's transition ends. It listens before the closing starts, or the end could be missed.
    navigator.navigationRef.addListener('__unsafe_event__', ({ data }) => {
      if (data.type === 'transitionEnd') seen.push('transition ended');
    });
    const next = jest.fn(() => {
      seen.push('next move');
      navigator.navigateTo('Notifications', { label: 'next' });
    });
    // The screen closes during the call itself; only the next move waits.
    act(() => navigator.navigateBackThen(next, FALLBACK_MS));
    expect(stackOf(navigator)).toEqual(['Articles:top']);
    expect(next).not.toHaveBeenCalled();

    // Cards in Jest end their transitions in a frame, long before the fallback.
    await advance(100);
    // Only the first two entries are compared, because the next move opens Notifications, whose
    // own transition may add another end to the list.
    expect(seen.slice(0, 2)).toEqual(['transition ended', 'next move']);
    expect(stackOf(navigator)).toEqual(['Articles:top', 'Notifications:next']);
    // Waiting out the whole fallback as well shows that the timer does not make the move a second
    // time.
    await advance(FALLBACK_MS);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    // A card with no animation closes at once and reports no transition, as a browser may not.
    ['where the closing card reports no end', () => articleOpenIn(renderStack), ['Articles:top']],
    [
      'when there is nothing to close',
      async () => {
        // Only the first screen is open here, so no card closes and the fallback alone can bring
        // the move.
        const navigator = new StackNavigator<Params>();
        renderStack(navigator);
        await advance(100);
        return navigator;
      },
      ['Articles:top'],
    ],
  ])('makes the move after the fallback %s', async (_, launch, closedOnto) => {
    const navigator = await launch();
    const next = jest.fn();
    act(() => navigator.navigateBackThen(next, FALLBACK_MS));
    expect(stackOf(navigator)).toEqual(closedOnto);

    // At 499 ms the move must still be waiting; the one millisecond after that reaches 500 and
    // makes it.
    await advance(FALLBACK_MS - 1);
    expect(next).not.toHaveBeenCalled();
    await advance(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
