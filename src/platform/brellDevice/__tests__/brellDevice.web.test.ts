/** @jest-environment jsdom */
import { createBrellDevice } from '../index.web';
import { isLoopbackAddress } from '../loopback';

describe('which builds act out the device', () => {
  // `createBrellDevice` asks this once and keeps the answer, and index.web.ts does so while it
  // loads, so text that is no URL has to give false; a throw would stop the import.
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://127.4.5.6', true],
    ['http://localhost:3000/api', true],
    ['http://[::1]:8091', true],
    ['https://api.brell.example', false],
    // A host that merely starts like a loopback address is somebody else's machine.
    ['http://127.0.0.1.brell.example', false],
    ['http://localhost.brell.example', false],
    ['http://user@127.0.0.1.evil.example', false],
    ['http://127.0.0.256', false],
    ['not a url', false],
  ])('%s -> %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('window.brellDevice', () => {
  // Each device made here shares the one sessionStorage, so a setting left by one test would be
  // read by the next.
  beforeEach(() => sessionStorage.clear());

  it('merges methods and namespaces registered by different modules', () => {
    const host: { brellDevice?: Record<string, unknown> } = {};
    const device = createBrellDevice('http://127.0.0.1:8080', host);
    const calls = () => [];
    const completeSignIn = () => {};

    device.registerDeviceMethods({ setAppState: () => {}, identity: { calls } });
    device.registerDeviceMethods({ identity: { completeSignIn } });

    // The second call assigns `identity` again, which keeps its place in the key order and leaves
    // `setAppState` alone.
    expect(Object.keys(host.brellDevice ?? {})).toEqual(['setAppState', 'identity']);
    expect(host.brellDevice?.identity).toEqual({ calls, completeSignIn });
  });

  it.each([
    ['a list', ['a'], ['b']],
    ['nothing', null, { completeSignIn: 'x' }],
    ['a method', () => {}, { completeSignIn: 'x' }],
  ])('puts a later entry in place of %s, merging only two groups', (_case, first, later) => {
    const host: { brellDevice?: Record<string, unknown> } = {};
    const device = createBrellDevice('http://127.0.0.1:8080', host);
    device.registerDeviceMethods({ identity: first });
    device.registerDeviceMethods({ identity: later });
    // Compared by identity: merging would spread both values into a new object, so `toBe` passes
    // only when the later value itself was stored.
    expect(host.brellDevice?.identity).toBe(later);
  });

  it('keeps settings for the next page load', () => {
    const device = createBrellDevice('http://127.0.0.1:8080', {});
    device.writeDeviceSetting('trackingAnswer', 'granted');
    // The second device has a host of its own, so the answer can only have come through
    // sessionStorage, as after a reload.
    expect(createBrellDevice('http://127.0.0.1:8080', {}).readDeviceSetting('trackingAnswer')).toBe(
      'granted',
    );
    device.writeDeviceSetting('trackingAnswer', null);
    expect(device.readDeviceSetting('trackingAnswer')).toBeNull();
  });

  it('does not exist in a build for a real back end', () => {
    const host: { brellDevice?: Record<string, unknown> } = {};
    const device = createBrellDevice('https://api.brell.example', host);
    // Put into storage directly, under the prefixed key, because this device's own write does
    // nothing; the null read below then comes from the address check, not from an empty store.
    sessionStorage.setItem('brellDevice.trackingAnswer', 'granted');

    device.registerDeviceMethods({ setAppState: () => {} });
    device.writeDeviceSetting('country', 'US');

    expect(host.brellDevice).toBeUndefined();
    expect(device.readDeviceSetting('trackingAnswer')).toBeNull();
    // Looks past the device, whose read gives null here whatever is stored.
    expect(sessionStorage.getItem('brellDevice.country')).toBeNull();
  });
});
