// Where the browser tests find their back end: fixed by deployment/e2e.json, which the
// test export is built with, so the two must agree.
export const E2E_PORT = 8091;
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DEPLOYMENT = 'deployment/e2e.json';
export const E2E_DIST = 'dist-e2e';
export const E2E_RESULTS = 'e2e-results';
export const E2E_TIMEZONE = 'America/New_York';
