/*
 * Starts the demo back end on a port of its own and lets the poller ask it over HTTP, so a
 * notification posted to the control travels the real route to the `deliver` callback. Both
 * polling tests share that one server and its growing list, and rely on a poller's first answer
 * only marking where the list stands. The closing table feeds replies straight to the schema's
 * decoder, without polling.
 */
import { call } from '../../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../../server/startServer';
import { log } from '../../../core/log';
import { decoderOf } from '../../../core/schemas';
import {
  pollSentNotifications,
  SentNotificationsReplySchema,
  type SentNotificationsPoll,
} from '../sentNotifications';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    deploymentPath: 'deployment/demo.json',
    distDir: 'dist-missing',
  });
});
afterAll(() => server.close());

/**
 * Checks the status itself, so a refused post fails here and not later as a missing delivery.
 * Without a `url`, JSON.stringify leaves the key out of the body.
 */
async function send(headings: string, contents: string, url?: string) {
  const reply = await call(server, '/__control/notifications', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Brell-Control': '1' },
    body: JSON.stringify({ headings: { en: headings }, contents: { en: contents }, url }),
  });
  expect(reply.status).toBe(200);
}

describe('notifications sent with the demo’s control', () => {
  // Kept outside the tests so that afterEach clears the interval even when an expectation fails
  // midway.
  let poll: SentNotificationsPoll | undefined;
  afterEach(() => poll?.stop());

  it('reach the acted-out device once each, and nothing sent before it first asked', async () => {
    await send('Brell', 'Sent before the page loaded');
    const delivered: unknown[] = [];
    // An interval this long never fires in the test: each ask is the test's own.
    poll = pollSentNotifications({
      baseUrl: server.url,
      deliver: (n) => delivered.push(n),
      intervalMs: 600_000,
    });
    // Joins the ask the poller began when it was created. Its answer must be in before the next
    // send, or "Breaking" could fall before the marked place and never be delivered.
    await poll.pollNow();
    await send('Breaking', 'The flood barrier holds', `${server.url}/2025/05/30/a`);
    await poll.pollNow();
    // This ask carries the place the previous answer gave, so a repeated delivery would show up as
    // a second entry.
    await poll.pollNow();
    expect(delivered).toEqual([
      {
        id: expect.any(String),
        title: 'Breaking',
        body: 'The flood barrier holds',
        launchURL: `${server.url}/2025/05/30/a`,
      },
    ]);
    // The same notification heads the push service's list, which lights the bell.
    expect(server.state.notifications[0].id).toBe((delivered[0] as { id: string }).id);
  });

  it('logs once when the back end cannot be asked, and a delivery the device refuses', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => {});
    poll = pollSentNotifications({
      baseUrl: 'http://127.0.0.1:9',
      deliver: () => {},
      intervalMs: 600_000,
    });
    await poll.pollNow();
    // The first pollNow shares the opening ask and this one makes a second, so two failures must
    // leave one log line.
    await poll.pollNow();
    expect(info).toHaveBeenCalledTimes(1);
    // afterEach sees only the last poller assigned, so this one is stopped before `poll` is
    // replaced.
    poll.stop();

    poll = pollSentNotifications({
      baseUrl: server.url,
      deliver: () => {
        throw new TypeError('brellDevice: a notification needs a non-empty "id"');
      },
      intervalMs: 600_000,
    });
    await poll.pollNow();
    await send('Brell', 'Refused by the device');
    await poll.pollNow();
    expect(info).toHaveBeenLastCalledWith(expect.stringContaining('was not delivered'));
    info.mockRestore();
  });
});

describe('the answer about sent notifications', () => {
  it.each<[string, unknown, unknown]>([
    ['as sent', { last: 3, notifications: [{ a: 1 }] }, { last: 3, notifications: [{ a: 1 }] }],
    ['with nothing new', { last: 0, notifications: [] }, { last: 0, notifications: [] }],
    ['without a list, as nothing new', { last: 3 }, { last: 3, notifications: [] }],
    [
      'with a list that is not one, as nothing new',
      { last: 3, notifications: {} },
      { last: 3, notifications: [] },
    ],
    [
      'with a field this build does not know',
      { last: 3, notifications: [], x: 1 },
      { last: 3, notifications: [] },
    ],
    ['with a place between two', { last: 1.5, notifications: [] }, undefined],
    ['with a text place', { last: '3', notifications: [] }, undefined],
    ['with a place past counting', { last: Infinity, notifications: [] }, undefined],
    ['without a place', { notifications: [] }, undefined],
    ['a list', [{ last: 3 }], undefined],
    ['null', null, undefined],
  ])('%s', (_case, reply, expected) => {
    // Only `notifications` has a fallback. A bad `last` fails the whole reply: 1.5 and Infinity
    // are numbers but not integers.
    expect(decoderOf(SentNotificationsReplySchema)(reply)).toEqual(expected);
  });
});
