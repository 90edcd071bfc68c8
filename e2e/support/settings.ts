// Where the browser tests find their back end: fixed by deployment/e2e.json, which the
// test export is built with, so the two must agree.
export const E2E_PORT = 8091;
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DEPLOYMENT = 'deployment/e2e.json';
export const E2E_DIST = 'dist-e2e';
export const E2E_RESULTS = 'e2e-results';
export const E2E_TIMEZONE = 'America/New_York';

/** The push REST key and app of the test deployment (made-up values, as in the demo). */
export const E2E_PUSH = {
  appId: '7d3c2a10-4b5e-4f6a-9c8d-1e2f3a4b5c6d',
  apiKey: 'YnJlbGwtZGVtby1wdXNoLWtleS1ub3QtYS1zZWNyZXQtMDAw',
};

/** Demo accounts of the identity stand-in (also listed in the README). */
export const DEMO_ACCOUNTS = {
  reader: { email: 'reader@brell.example', password: 'reader-pass-1' },
  editor: { email: 'editor@brell.example', password: 'editor-pass-2' },
  sparse: { email: 'sparse@brell.example', password: 'sparse-pass-3' },
} as const;
