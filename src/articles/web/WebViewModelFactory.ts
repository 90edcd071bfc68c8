import type { WebViewModel } from './WebViewModel';

/** Makes the view model of one in-app page; an absent title keeps the route's own. */
export type WebViewModelFactory = (url: string, title?: string) => WebViewModel;
