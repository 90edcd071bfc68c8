import * as v from 'valibot';

import type { EventBus } from '../core/EventBus';
import * as identityPlatform from '../platform/identity';
import type { IdentityEventEmitter, IdentityPlatform } from '../platform/identity';
import { PianoEvent } from './PianoEvent';

// The developer log overlay never shows a logged warning or error, in any build;
// this module is loaded at start-up, before anything is logged.
identityPlatform.ignoreDeveloperLogs();

type IdentityCommands = Pick<
  IdentityPlatform,
  'initialize' | 'signIn' | 'signUp' | 'signOut' | 'createEventEmitter'
>;

const SignInPayloadSchema = v.looseObject({ accessToken: v.string() });

function signInPayload(payload: unknown): { accessToken: string } {
  // The record itself travels on; one without a text token still ends the prompt, and the
  // back end then refuses "".
  return v.is(SignInPayloadSchema, payload) ? payload : { accessToken: '' };
}

/**
 * The one script-side wrapper of the identity provider: forwards commands to
 * it and re-publishes its events on the bus, once each, for the whole run.
 */
export class Piano {
  private static instance: Piano | undefined;

  readonly pianoEventEmitter: IdentityEventEmitter;

  constructor(
    private readonly platform: IdentityCommands,
    private readonly eventBus: EventBus,
  ) {
    this.pianoEventEmitter = platform.createEventEmitter();
    this.onDidSignIn((payload) => this.eventBus.fireEvent(PianoEvent.didSignIn, payload));
    this.onDidSignOut(() => this.eventBus.fireEvent(PianoEvent.didSignOut, {}));
    this.onDidCancel(() => this.eventBus.fireEvent(PianoEvent.didCancel, {}));
    this.onSignInFailed(() => this.eventBus.fireEvent(PianoEvent.signInFailed, {}));
  }

  static getInstance(eventBus: EventBus): Piano {
    Piano.instance ??= new Piano(identityPlatform, eventBus);
    return Piano.instance;
  }

  initialize(applicationId: string, isDevelopment: boolean, googleClientId: string): void {
    this.platform.initialize(applicationId, isDevelopment, googleClientId);
  }

  signIn(): void {
    this.platform.signIn();
  }

  signUp(): void {
    this.platform.signUp();
  }

  signOut(accessToken: string): void {
    this.platform.signOut(accessToken);
  }

  onDidSignIn(callback: (payload: { accessToken: string }) => void): void {
    this.addEventListener(PianoEvent.didSignIn, (payload) => callback(signInPayload(payload)));
  }

  onDidSignOut(callback: () => void): void {
    this.addEventListener(PianoEvent.didSignOut, () => callback());
  }

  onDidCancel(callback: () => void): void {
    this.addEventListener(PianoEvent.didCancel, () => callback());
  }

  onSignInFailed(callback: () => void): void {
    this.addEventListener(PianoEvent.signInFailed, () => callback());
  }

  addEventListener(
    eventName: (typeof PianoEvent)[keyof typeof PianoEvent],
    callback: (payload: unknown) => void,
  ): void {
    this.pianoEventEmitter.addListener(eventName, callback);
  }
}
