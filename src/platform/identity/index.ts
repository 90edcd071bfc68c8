import { LogBox, NativeEventEmitter, NativeModules } from 'react-native';

import { deployment } from '../../core/configuration/deployment';
import { log } from '../../core/log';
import { inNextTask } from '../../core/schedule';
import type { HostedLogin } from './hostedLogin';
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

// Without the native side (Expo Go, a fresh prebuild) the provider's hosted login in the
// system's authentication browser serves the same commands and events. A deployment that
// names no provider answers every prompt with a cancellation instead, so the sign-in route
// that asked for it closes again.
const missingModuleEvents = new LocalIdentityEmitter();
let hostedLogin: HostedLogin | null | undefined;

function fallbackLogin(): HostedLogin | undefined {
  if (hostedLogin === undefined) {
    // Loaded on first use: a build with the native module never needs the browser.
    const { nativeHostedLogin } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./nativeHostedLogin') as typeof import('./nativeHostedLogin');
    hostedLogin = nativeHostedLogin(deployment, missingModuleEvents) ?? null;
  }
  return hostedLogin ?? undefined;
}

function withoutModule(command: string): void {
  log.debug(`[Piano] PianoModule is not available; ${command} is switched off`);
}

function promptWithoutModule(mode: 'signIn' | 'signUp'): void {
  const login = fallbackLogin();
  if (login) return login.open(mode);
  withoutModule(mode === 'signIn' ? 'sign-in' : 'sign-up');
  inNextTask(() => missingModuleEvents.emit('didCancel'));
}

const identity: IdentityPlatform = {
  initialize(applicationId, isDevelopment, googleClientId) {
    const module = pianoModule();
    if (module) return module.initialize(applicationId, isDevelopment, googleClientId);
    if (fallbackLogin()) {
      log.debug("[Piano] PianoModule is not available; sign-in uses the provider's hosted login");
    } else {
      withoutModule('sign-in');
    }
  },
  signIn() {
    const module = pianoModule();
    if (module) return module.signIn();
    promptWithoutModule('signIn');
  },
  signUp() {
    const module = pianoModule();
    if (module) return module.signUp();
    promptWithoutModule('signUp');
  },
  signOut(accessToken) {
    const module = pianoModule();
    if (module) module.signOut(accessToken);
  },
  createEventEmitter() {
    // The events come from where the commands go: a module that lacks a command serves none.
    if (!pianoModule()) return missingModuleEvents;
    const module: unknown = NativeModules.PianoModule;
    return new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]);
  },
  ignoreDeveloperLogs() {
    LogBox.ignoreLogs(['new NativeEventEmitter']);
    LogBox.ignoreAllLogs();
  },
};

export const { initialize, signIn, signUp, signOut, createEventEmitter, ignoreDeveloperLogs } =
  identity;
export type {
  IdentityEventEmitter,
  IdentityEventName,
  IdentityEventSubscription,
  IdentityPlatform,
} from './types';
