import type { AuthBrowserResult, OpenAuthBrowser } from './hostedLogin';

/** How often the opener looks whether its window came back or was closed. */
const POLL_MS = 150;
const WINDOW_NAME = 'brell-sign-in';

function features(host: Window): string {
  const width = 480;
  const height = 680;
  const left = Math.max(0, (host.screen.width - width) / 2);
  const top = Math.max(0, (host.screen.height - height) / 2);
  return `popup=yes,width=${width},height=${height},left=${left},top=${top}`;
}

/** The address a window shows, or undefined while it is at another origin (the provider's). */
function addressOf(popup: Window): string | undefined {
  try {
    return popup.location.href;
  } catch {
    return undefined;
  }
}

function isReturn(address: string, redirectUri: string): boolean {
  return address === redirectUri || address.startsWith(`${redirectUri}?`);
}

export interface PopupAuthBrowser {
  open: OpenAuthBrowser;
  /** The provider's window while one is open. */
  current(): Window | undefined;
  /** Closes the window as the reader would; the sign-in ends as cancelled. */
  close(): void;
}

/**
 * The browser build's authentication browser: the provider's page in a pop-up window, which
 * the app watches until the provider sends it back to the app's own return page (read from
 * here, the window is then closed) or the reader closes it. The return page runs nothing:
 * no second copy of the app starts in the pop-up.
 */
export function popupAuthBrowser(host: Window = window): PopupAuthBrowser {
  let open: { popup: Window; finish: (result: AuthBrowserResult) => void } | undefined;

  return {
    open: (url, redirectUri) =>
      new Promise((resolve, reject) => {
        const popup = host.open(url, WINDOW_NAME, features(host));
        if (!popup) {
          reject(new Error('the browser blocked the sign-in window'));
          return;
        }
        const timer = setInterval(() => {
          if (popup.closed) return finish({ type: 'closed' });
          const address = addressOf(popup);
          if (address !== undefined && isReturn(address, redirectUri)) {
            popup.close();
            finish({ type: 'returned', url: address });
          }
        }, POLL_MS);
        const finish = (result: AuthBrowserResult) => {
          clearInterval(timer);
          if (open?.popup === popup) open = undefined;
          resolve(result);
        };
        open = { popup, finish };
      }),
    current: () => open?.popup,
    close() {
      if (!open) return;
      open.popup.close();
      open.finish({ type: 'closed' });
    },
  };
}
