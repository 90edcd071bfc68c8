/*
 * Checks the link between the identity provider and the app: events travel from the provider's
 * emitter through Piano to the bus, and commands travel from Piano to the platform. Most tests
 * have an emitter and a bus of their own, so nothing leaks between them. The last one uses the
 * process-wide bus and the fake platform, because it is about sharing.
 */
import { EventBus } from '../../core/EventBus';
import * as identity from '../../platform/identity/fake';
import { LocalIdentityEmitter } from '../../platform/identity/localEmitter';
import { Piano } from '../Piano';

function makePiano() {
  const events = new LocalIdentityEmitter();
  // The emitter handed to Piano is the one returned to the test, so emitting on it plays the
  // provider's part.
  const platform = {
    initialize: jest.fn(),
    signIn: jest.fn(),
    signUp: jest.fn(),
    signOut: jest.fn(),
    createEventEmitter: jest.fn(() => events),
  };
  const bus = new EventBus();
  return { piano: new Piano(platform, bus), platform, events, bus };
}

describe('Piano', () => {
  it('re-publishes each provider event on the bus exactly once', () => {
    const { events, bus } = makePiano();
    const seen: [string, unknown][] = [];
    for (const name of ['didSignIn', 'didSignOut', 'didCancel', 'signInFailed'] as const) {
      bus.addListener(name, (payload) => seen.push([name, payload]));
    }
    const record = { accessToken: 'tok-1' };
    events.emit('didSignIn', record);
    // These three are emitted without a payload, and the bus listeners receive an empty object
    // rather than undefined.
    events.emit('didSignOut');
    events.emit('didCancel');
    events.emit('signInFailed');
    expect(seen).toEqual([
      ['didSignIn', record],
      ['didSignOut', {}],
      ['didCancel', {}],
      ['signInFailed', {}],
    ]);
    // The record itself travels on, unchanged.
    expect(seen[0][1]).toBe(record);
  });

  it('turns a sign-in record without a text token into one with ""', () => {
    const { events, bus } = makePiano();
    const seen: unknown[] = [];
    bus.addListener('didSignIn', (payload) => seen.push(payload));
    // A number, undefined, null, a bare string and an object without the field: even "tok-1" is
    // not taken for a token, since it is not inside a record.
    events.emit('didSignIn', { accessToken: 12 });
    events.emit('didSignIn', undefined);
    events.emit('didSignIn', null);
    events.emit('didSignIn', 'tok-1');
    events.emit('didSignIn', {});
    expect(seen).toEqual(Array.from({ length: 5 }, () => ({ accessToken: '' })));
  });

  it('forwards the commands unchanged, an empty sign-out token included', () => {
    const { piano, platform } = makePiano();
    piano.initialize('DemoBrell1', false, 'google-id');
    piano.signIn();
    piano.signUp();
    piano.signOut('');
    expect(platform.initialize).toHaveBeenCalledWith('DemoBrell1', false, 'google-id');
    expect(platform.signIn).toHaveBeenCalledTimes(1);
    expect(platform.signUp).toHaveBeenCalledTimes(1);
    expect(platform.signOut).toHaveBeenCalledWith('');
  });

  it('has one shared instance, so events are not relayed twice', () => {
    const first = Piano.getInstance(EventBus.getInstance());
    expect(Piano.getInstance(EventBus.getInstance())).toBe(first);
    const seen = jest.fn();
    EventBus.getInstance().addListener('didCancel', seen);
    // A second relay on the same emitter would deliver this one event twice.
    identity.emitIdentityEvent('didCancel');
    expect(seen).toHaveBeenCalledTimes(1);
    // Loading the module told the developer log overlay to stay quiet.
    expect(identity.ignoreDeveloperLogs).toHaveBeenCalled();
  });
});
