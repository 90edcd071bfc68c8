/** Waits for `ready` to hold, looking every few milliseconds; rejects after `timeoutMs`. */
function until<T>(ready: () => T | undefined, what: string, timeoutMs = 10_000): Promise<T> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const look = () => {
      const value = ready();
      if (value !== undefined) return resolve(value);
      if (Date.now() - started > timeoutMs) return reject(new Error(`${what} did not come`));
      setTimeout(look, 25);
    };
    look();
  });
}

/** The loaded page of a same-origin window, or undefined while it loads or cannot be read. */
function loadedDocument(popup: Window): Document | undefined {
  try {
    const page = popup.document;
    return page.readyState === 'complete' && page.querySelector('form') ? page : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fills the provider's page in its window with the address and password and presses its
 * button, as a reader would; resolves once the provider has answered: its page again (with
 * the refusal in it) or the end of the sign-in (`hasEnded`). The page must share the app's
 * origin (the local demo's provider does), or it cannot be reached from here.
 */
export async function fillProviderPage(
  popup: () => Window | undefined,
  hasEnded: () => boolean,
  email: string,
  password: string,
): Promise<void> {
  const popupWindow = await until(popup, 'The sign-in window');
  const page = await until(
    () => (popupWindow.closed ? undefined : loadedDocument(popupWindow)),
    'The provider’s page',
  );
  const field = (name: string) => page.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const emailField = field('email');
  const passwordField = field('password');
  const button = page.querySelector<HTMLButtonElement>('form button[type="submit"]');
  if (!emailField || !passwordField || !button)
    throw new Error('The provider’s page has no sign-in form');
  emailField.value = email;
  passwordField.value = password;
  button.click();
  await until(
    () =>
      hasEnded() || popupWindow.closed || (loadedDocument(popupWindow) ?? page) !== page
        ? true
        : undefined,
    'The provider’s answer',
  );
}
