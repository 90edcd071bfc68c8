import type { WebViewModel } from '../../../articles/web/WebViewModel';
import { describeError } from '../../../core/describeError';
import { log } from '../../../core/log';
import { openURL } from '../../../platform/links';
import type { WebRoute } from '../RootStackParamList';
import type { RootNavigator } from './RootNavigator';

export type WebPagesNavigator = Pick<RootNavigator, 'navigateTo' | 'navigateBack'>;

/** Pages of the web: in the app's own web view, or handed to the system. */
export class WebPagesFlow {
  constructor(private readonly navigator: WebPagesNavigator) {}

  /** A web page on its route, returning to the route's screen when it is open already. */
  openWebPage(route: WebRoute, web: WebViewModel): void {
    web.onDidClose = () => this.navigator.navigateBack();
    this.navigator.navigateTo(route, { viewModel: web });
  }

  /** Hands the address to the system, which opens the reader's browser or the matching app. */
  openOutside(url: string): void {
    openURL(url).catch((error: unknown) => {
      log.info(`The link could not be opened: ${describeError(error)}`);
    });
  }
}
