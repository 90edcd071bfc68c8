/*
 * Presses the Android Back button on the rendered stack and checks which layer closes, or that the
 * app is left. A launch starts signed in on the article list or signed out on the welcome screen,
 * with the feed coming from a scripted HTTP server. A press is an emitted device event; its effect
 * is read from the route list, from the rendered tree and from a spy on BackHandler.exitApp, which
 * counts the presses that no handler took. Routes change before the closing card has left the
 * tree, so several tests wait for one and then the other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { articleRecords } from '../../../articles/__fixtures__/articleRecords';
import { ArticleListItemViewModelMapper } from '../../../articles/list/ArticleListItemViewModelMapper';
import type { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { WebViewModel } from '../../../articles/web/WebViewModel';
import {
  startScriptedServer,
  type ScriptedServer,
} from '../../../core/http/__fixtures__/scriptedServer';
import { memorySecureStore } from '../../../platform/secureStore/memory';
import {
  type Launched,
  makeNavigationDependencies,
  renderStack,
  resetStoredState,
  routesOf,
  topParams,
} from './launchedStack';

// Jest lifts these mock calls above the imports, so the screens load the JavaScript mocks of both
// animation libraries instead of their native modules.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The button is Android's: the other projects have nothing to press.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

const feedPage = { articles: articleRecords(1, 2), next: null };
let server: ScriptedServer;
let apiBase: string;
let leftApp: jest.SpyInstance;

// One server does for the whole suite because its answer depends on the path alone: author paths
// get the page wrapped in `author`, other paths get it bare. The base address is known only after
// the server has started.
beforeAll(async () => {
  server = await startScriptedServer(({ path }) => ({
    body: path.startsWith('/api/v2/authors/') ? { author: feedPage } : feedPage,
  }));
  apiBase = `${server.origin}/api/v2`;
});
afterAll(() => server.close());

// The spies are set again for each test because restoreAllMocks removes them afterwards, including
// the log spies that resetStoredState installs.
beforeEach(async () => {
  await resetStoredState();
  // What the system does when no handler takes the press: the app goes to the background.
  leftApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function launch(signedIn: boolean): Promise<Launched> {
  if (signedIn) {
    const session = { userId: 7, accessToken: 'token', displayName: 'Ada' };
    // Has to be stored before the stack is rendered: the session service made below reads the same
    // memory store at launch.
    await memorySecureStore.setItem('brell_session', JSON.stringify(session));
  }
  const launched = renderStack(makeNavigationDependencies(apiBase));
  // Waiting for the first screen's own content means the session has been read and, when signed
  // in, the feed has arrived before the test presses anything.
  if (signedIn) await screen.findByLabelText(firstCell());
  else await screen.findByRole('button', { name: 'Continue to articles' });
  return launched;
}

/**
 * Takes the label from the app's own mapper, so the tests keep finding the cell if its wording
 * changes.
 */
function firstCell(): string {
  return new ArticleListItemViewModelMapper().map(feedPage.articles[0]!).cellLabel;
}

/**
 * React Native asks its back handlers from the newest to the oldest until one returns true, and
 * calls exitApp if none does. `act` flushes the resulting state changes, so synchronous checks can
 * follow.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

async function untilRoutes(stack: Launched, routes: string[]) {
  await waitFor(() => expect(routesOf(stack)).toEqual(routes));
}

// A closed screen leaves the tree once its card has slid away. (A boolean: a failed check that
// printed the screen's tree at every poll would take seconds.)
async function untilGone(testID: string) {
  // Hidden elements are included because a covered or closing card can still be mounted while
  // hidden; the default query would report it gone too early.
  await waitFor(() =>
    expect(screen.queryByTestId(testID, { includeHiddenElements: true }) === null).toBe(true),
  );
}

function comments() {
  return new WebViewModel('https://example.test/comments');
}

onAndroid('the Android Back button', () => {
  it('closes the font-size bar, then the article, then leaves the app from the start list', async () => {
    const stack = await launch(true);
    fireEvent.press(screen.getByLabelText(firstCell()));
    await untilRoutes(stack, ['Articles', 'ArticleDetail']);
    fireEvent.press(await screen.findByRole('button', { name: 'Font Size' }));
    expect(await screen.findByTestId('font-size-bar')).toBeTruthy();

    pressBack();
    // No wait is needed, as the bar closes within the press. The unchanged routes show that the
    // bar took the press before the article could.
    expect(screen.queryByTestId('font-size-bar')).toBeNull();
    expect(routesOf(stack)).toEqual(['Articles', 'ArticleDetail']);

    pressBack();
    await untilRoutes(stack, ['Articles']);
    await untilGone('article-body');
    expect(leftApp).not.toHaveBeenCalled();

    // With one route left nothing takes this press, so exitApp is called once and the list stays
    // in place.
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
    expect(routesOf(stack)).toEqual(['Articles']);
  });

  it('closes a layer over the start list, not the app: the menu', async () => {
    const stack = await launch(true);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await untilRoutes(stack, ['Articles', 'Menu']);
    await screen.findByTestId('menu-screen');

    pressBack();
    await untilRoutes(stack, ['Articles']);
    await untilGone('menu-screen');
    expect(leftApp).not.toHaveBeenCalled();
  });

  it('closes a page over an article before the font-size bar beneath it', async () => {
    const stack = await launch(true);
    fireEvent.press(screen.getByLabelText(firstCell()));
    await untilRoutes(stack, ['Articles', 'ArticleDetail']);
    fireEvent.press(await screen.findByRole('button', { name: 'Font Size' }));
    await screen.findByTestId('font-size-bar');
    // Calls the view model's callback directly to open the page, so the article must be the top
    // route at this point.
    act(() => topParams<SingleArticleViewModel>(stack).onDidTapComments?.(comments()));
    await untilRoutes(stack, ['Articles', 'ArticleDetail', 'Comments']);
    await screen.findByText('Comments');

    pressBack();
    await untilRoutes(stack, ['Articles', 'ArticleDetail']);
    await waitFor(() =>
      expect(screen.queryByText('Comments', { includeHiddenElements: true }) === null).toBe(true),
    );
    // The bar is still open under the closed page: one press closes one layer.
    expect(screen.getByTestId('font-size-bar')).toBeTruthy();
  });

  it('leaves the app from the welcome screen, and from the start list opened above it', async () => {
    const stack = await launch(false);
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Continue to articles' }));
    await untilRoutes(stack, ['Welcome', 'Articles']);
    await screen.findByLabelText(firstCell());
    // Welcome still lies beneath the list, yet the press leaves the app instead of going back to
    // it: the count goes from 1 to 2 and both routes stay.
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(2);
    expect(routesOf(stack)).toEqual(['Welcome', 'Articles']);
  });

  it('keeps the sign-in layer while the reader is checked, and cancels it otherwise', async () => {
    const stack = await launch(false);
    const { welcomeViewModel } = stack.coordinator.dependencies;
    // The container's one auth service, whose onSigningIn slot the test plays in place of the
    // provider.
    const auth = welcomeViewModel.loginViewModel.authService;
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await untilRoutes(stack, ['Welcome', 'Login']);
    await screen.findByTestId('authentication-layer');

    // While the check runs the press is swallowed: the layer stays, and the exitApp check at the
    // end of the test covers this press too.
    act(() => auth.onSigningIn?.(true));
    pressBack();
    expect(routesOf(stack)).toEqual(['Welcome', 'Login']);

    act(() => auth.onSigningIn?.(false));
    pressBack();
    await untilRoutes(stack, ['Welcome']);
    // The sign-in's card slides away before the test ends, so its close lands inside the wait.
    await untilGone('authentication-layer');
    expect(leftApp).not.toHaveBeenCalled();
  });
});
