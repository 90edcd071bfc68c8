/*
 * Replaces the identity platform with Jest mocks that do nothing but record their calls. Signing
 * in or out triggers no event: a test sends one itself through emitIdentityEvent.
 */
import { LocalIdentityEmitter } from './localEmitter';
import type { IdentityEventName } from './types';

export type {
  IdentityEventEmitter,
  IdentityEventName,
  IdentityEventSubscription,
  IdentityPlatform,
} from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// `emitIdentityEvent` plays the provider's native events.
const events = new LocalIdentityEmitter();

export const initialize = jest.fn(
  (_applicationId: string, _isDevelopment: boolean, _googleClientId: string): void => {},
);
export const signIn = jest.fn((): void => {});
export const signUp = jest.fn((): void => {});
export const signOut = jest.fn((_accessToken: string): void => {});
/**
 * Every call hands out the same emitter, so listeners hear emitIdentityEvent whichever call they
 * got it from.
 */
export const createEventEmitter = jest.fn(() => events);
export const ignoreDeveloperLogs = jest.fn((): void => {});

export function emitIdentityEvent(name: IdentityEventName, payload?: unknown): void {
  events.emit(name, payload);
}
