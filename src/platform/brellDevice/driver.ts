/** True when a browser test (WebDriver, Playwright) drives the page rather than a person. */
export function isDrivenByTest(): boolean {
  return typeof navigator !== 'undefined' && navigator.webdriver === true;
}
