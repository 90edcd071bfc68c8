/*
 * Passes the identity commands to the native PianoModule and falls back to local behaviour when it
 * is absent. Commands return no outcome; callers learn it from the emitter given by
 * createEventEmitter, which wraps the native module or, without one, is a local emitter shared by
 * the whole module.
 */
import { LogBox, NativeEventEmitter, NativeModules } from 'react-native';

import { LocalIdentityEmitter } from './localEmitter';
import type { IdentityPlatform } from './types';

type PianoNativeModule = {
  initialize(applicationId: string, isDevelopment: boolean, googleClientId: string): void;
  signIn(): void;
  signUp(): void;
  signOut(accessToken: string): void;
};

const commands = ['initialize', 'signIn', 'signUp', 'signOut'] as const;

/**
 * Looked up afresh for each command. The module counts as present only if all four commands are
 * functions: with signUp missing, signIn gets undefined too and takes the fallback.
 */
function pianoModule(): PianoNativeModule | undefined {
  const module: unknown = NativeModules.PianoModule;
  if (typeof module !== 'object' || module === null) return undefined;
  const found = commands.every(
    (name) => typeof (module as Record<string, unknown>)[name] === 'function',
  );
  return found ? (module as PianoNativeModule) : undefined;
}

// Without the native side (Expo Go, a fresh prebuild) a prompt is answered with
// a cancellation at once, so the sign-in route that asked for it closes again.
const missingModuleEvents = new LocalIdentityEmitter();

function withoutModule(command: string): void {
  console.log(`[Piano] PianoModule is not available; ${command} is switched off`);
}

const identity: IdentityPlatform = {
  initialize(applicationId, isDevelopment, googleClientId) {
    const module = pianoModule();
    if (!module) return withoutModule('sign-in');
    module.initialize(applicationId, isDevelopment, googleClientId);
  },
  signIn() {
    const module = pianoModule();
    if (module) return module.signIn();
    withoutModule('sign-in');
    // The timer lets signIn return before the event fires, so the outcome arrives after the
    // command as it would from a real prompt, and a listener added right after the call still
    // hears it.
    setTimeout(() => missingModuleEvents.emit('didCancel'), 0);
  },
  signUp() {
    const module = pianoModule();
    if (module) return module.signUp();
    withoutModule('sign-up');
    setTimeout(() => missingModuleEvents.emit('didCancel'), 0);
  },
  signOut(accessToken) {
    const module = pianoModule();
    // Without the module nothing is emitted, so callers can't count on a didSignOut after signing
    // out.
    if (module) module.signOut(accessToken);
  },
  createEventEmitter() {
    const module: unknown = NativeModules.PianoModule;
    if (typeof module !== 'object' || module === null) return missingModuleEvents;
    return new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]);
  },
  ignoreDeveloperLogs() {
    LogBox.ignoreLogs(['new NativeEventEmitter']);
    LogBox.ignoreAllLogs();
  },
  // The provider draws its own screens natively.
  IdentityHost: () => null,
};

/**
 * Pulling the methods off the object works because none of them uses `this`; one that did would
 * break here.
 */
export const { initialize, signIn, signUp, signOut, createEventEmitter, ignoreDeveloperLogs } =
  identity;
export const { IdentityHost } = identity;
export type {
  IdentityEventEmitter,
  IdentityEventName,
  IdentityEventSubscription,
  IdentityHostProps,
  IdentityPlatform,
} from './types';
