import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { describeError } from '../../core/describeError';
import { log } from '../../core/log';

/** A route name and the parameter its screen takes (optional where the screen needs none). */
export type NavigationArgs<P extends ParamListBase, N extends keyof P> = undefined extends P[N]
  ? [name: N, params?: P[N]]
  : [name: N, params: P[N]];

/**
 * Every move between screens goes through here, to the one root stack. A move
 * asked for before the stack exists (a launch notification is read while the
 * session check still runs) is held and carried out, in order, once it does.
 */
export class StackNavigator<P extends ParamListBase> {
  readonly navigationRef: NavigationContainerRefWithCurrent<P> = createNavigationContainerRef<P>();
  private held: (() => void)[] = [];

  /**
   * Returns to the topmost screen of the route, closing those above it, and
   * gives it `params` when given; opens a new screen when the route is not in
   * the stack.
   */
  navigateTo<N extends keyof P & string>(...[name, params]: NavigationArgs<P, N>): void {
    this.whenReady(() => {
      if (!this.hasRoute(name)) return;
      const routes = this.navigationRef.getRootState()?.routes ?? [];
      if (routes.some((route) => route.name === name)) {
        this.navigationRef.dispatch(
          params === undefined
            ? StackActions.popTo(name, undefined, { merge: true })
            : StackActions.popTo(name, params),
        );
      } else {
        this.navigationRef.dispatch(StackActions.push(name, params));
      }
    });
  }

  /** Always a new screen on top, even when the route is already in the stack. */
  push<N extends keyof P & string>(...[name, params]: NavigationArgs<P, N>): void {
    this.whenReady(() => {
      if (!this.hasRoute(name)) return;
      this.navigationRef.dispatch(StackActions.push(name, params));
    });
  }

  /**
   * Puts a new screen in place of the top one, in the same history entry, but only while
   * the top screen is still the one showing `showing` (its `viewModel` parameter): a reader
   * who has moved on meanwhile keeps the screen they moved to.
   */
  replace<N extends keyof P & string>(
    showing: unknown,
    ...[name, params]: NavigationArgs<P, N>
  ): void {
    this.whenReady(() => {
      if (!this.hasRoute(name)) return;
      const state = this.navigationRef.getRootState();
      const top = state?.routes[state.index];
      if ((top?.params as { viewModel?: unknown } | undefined)?.viewModel !== showing) return;
      this.navigationRef.dispatch(StackActions.replace(name, params));
    });
  }

  /** Closes every screen and shows this one alone, as at the start of a run. */
  startOver<N extends keyof P & string>(...[name, params]: NavigationArgs<P, N>): void {
    this.whenReady(() => {
      if (!this.hasRoute(name)) return;
      this.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    });
  }

  /**
   * Closes the screens of these routes at the top of the stack, down to the first screen of
   * another route; the first screen of the stack always stays.
   */
  closeScreensOf(names: readonly (keyof P & string)[]): void {
    this.whenReady(() => {
      const routes = this.navigationRef.getRootState()?.routes ?? [];
      let count = 0;
      while (
        count < routes.length - 1 &&
        names.includes(routes[routes.length - 1 - count].name as keyof P & string)
      ) {
        count += 1;
      }
      if (count > 0) this.navigationRef.dispatch(StackActions.pop(count));
    });
  }

  /** Closes the top screen; nothing when it is the only one. */
  navigateBack(): void {
    this.whenReady(() => {
      if (this.navigationRef.canGoBack()) this.navigationRef.goBack();
    });
  }

  /**
   * Closes the top screen and makes the `next` move once its card has slid away, so the next
   * screen does not open over a closing one. The stack reports the end of the closing
   * transition; where it reports none (a card with no animation, a browser that sends no end)
   * the move waits `fallbackMs` instead.
   */
  navigateBackThen(next: () => void, fallbackMs: number): void {
    this.whenReady(() => {
      const state = this.navigationRef.getRootState();
      const closing = this.navigationRef.canGoBack() ? state?.routes[state.index]?.key : undefined;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(fallback);
        stopListening();
        this.run(next);
      };
      const fallback = setTimeout(finish, fallbackMs);
      // The container passes on every event its navigators emit, the card's transition ends
      // among them. The stack's own screen listeners cannot tell: the closing card's route has
      // left the state when its transition ends, and its listeners with it.
      const stopListening =
        closing === undefined
          ? () => {}
          : this.navigationRef.addListener('__unsafe_event__', ({ data: event }) => {
              const ended = event.data as { closing?: boolean } | undefined;
              if (event.type === 'transitionEnd' && event.target === closing && ended?.closing) {
                finish();
              }
            });
      if (closing !== undefined) this.navigationRef.goBack();
    });
  }

  /** The `viewModel` parameter of the screen on top, if any. */
  showing(): unknown {
    if (!this.navigationRef.isReady()) return undefined;
    const state = this.navigationRef.getRootState();
    return (state?.routes[state.index]?.params as { viewModel?: unknown } | undefined)?.viewModel;
  }

  /** Called by the navigation container once the stack exists. */
  didBecomeReady(): void {
    const waiting = this.held.splice(0);
    for (const move of waiting) this.run(move);
  }

  private whenReady(move: () => void): void {
    if (this.navigationRef.isReady()) this.run(move);
    else this.held.push(move);
  }

  private run(move: () => void): void {
    try {
      move();
    } catch (error) {
      log.error(`Navigation failed: ${describeError(error)}`);
    }
  }

  // Routes of screens that are not part of this build, or not of this launch's
  // route set (the welcome screen for a signed-in reader), are not in the stack.
  private hasRoute(name: string): boolean {
    const names = this.navigationRef.getRootState()?.routeNames ?? [];
    if (names.includes(name)) return true;
    log.info(`No screen for the route "${name}" in this stack`);
    return false;
  }
}
