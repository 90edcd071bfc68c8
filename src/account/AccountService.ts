import * as v from 'valibot';

import type { HttpWorkerConfiguration } from '../core/http/HttpWorkerConfiguration';
import { ProxyService } from '../core/http/ProxyService';
import { boundedText, TextBound } from '../core/textBounds';
import { isRefusedToken } from './refusedToken';

const identifier = v.union([v.number(), v.string()]);
const optionalName = v.optional(v.nullable(boundedText(TextBound.name)));

/** The longest e-mail address there can be; a longer one is no address and is left out. */
export const MAX_EMAIL_LENGTH = 254;

/** Reply of "/authenticate/": the reader's profile, names cut at their bound. */
export const AuthenticationReplySchema = v.looseObject({
  // Stored as sent, null included.
  user_id: v.optional(v.nullable(identifier)),
  display_name: optionalName,
  first_name: optionalName,
  last_name: optionalName,
  email: v.optional(
    v.nullable(
      v.pipe(
        v.string(),
        v.transform((email) => (email.length > MAX_EMAIL_LENGTH ? null : email)),
      ),
    ),
  ),
});
export type AuthenticationReply = v.InferOutput<typeof AuthenticationReplySchema>;

/** Reply of the profile calls: "ok" means success. */
export const AccountMessageReplySchema = v.looseObject({ message: v.string() });
export type AccountMessageReply = v.InferOutput<typeof AccountMessageReplySchema>;

function decode<S extends v.GenericSchema>(schema: S, reply: unknown, call: string) {
  const result = v.safeParse(schema, reply);
  if (!result.success) throw new Error(`The reply of ${call} is not in the expected form`);
  return result.output as v.InferOutput<S>;
}

export interface AccountServiceOptions {
  /**
   * A call made with the session's token was refused for it (401): the back end no longer
   * accepts that session. Not for the sign-in's own exchange, whose refusal is a failed sign-in.
   */
  onTokenRefused?: (token: string) => void;
}

/**
 * The account proxy's calls. The token is always the session's access token,
 * the reader's only credential towards the back end; neither it nor the
 * address is ever logged.
 */
export class AccountService extends ProxyService {
  private readonly onTokenRefused: (token: string) => void;

  constructor(configuration?: HttpWorkerConfiguration, options: AccountServiceOptions = {}) {
    super(configuration);
    this.onTokenRefused = options.onTokenRefused ?? (() => {});
  }

  async authenticate(token: string): Promise<AuthenticationReply> {
    const reply = await this.httpWorker.postForm('/authenticate/', { token });
    return decode(AuthenticationReplySchema, reply, 'authenticate');
  }

  /** A call of the signed-in reader's: a refusal of its token is told before the failure travels on. */
  private async withSession<T>(token: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (isRefusedToken(error)) this.onTokenRefused(token);
      throw error;
    }
  }

  async updateUserEmail(
    token: string,
    email: string,
    password: string,
  ): Promise<AccountMessageReply> {
    const reply = await this.withSession(token, () =>
      this.httpWorker.postForm('/user/', { email, password, token }),
    );
    return decode(AccountMessageReplySchema, reply, 'updateUserEmail');
  }

  async updateUserInfo(
    token: string,
    firstName: string,
    lastName: string,
    displayName: string,
  ): Promise<AccountMessageReply> {
    const reply = await this.withSession(token, () =>
      this.httpWorker.postForm('/user/', {
        first_name: firstName,
        last_name: lastName,
        display_name: displayName,
        token,
      }),
    );
    return decode(AccountMessageReplySchema, reply, 'updateUserInfo');
  }

  async changePassword(token: string): Promise<AccountMessageReply> {
    const reply = await this.withSession(token, () =>
      this.httpWorker.postForm('/reset_password/', { token }),
    );
    return decode(AccountMessageReplySchema, reply, 'changePassword');
  }

  /** The token goes in the body: an address alone must not delete an account. */
  async deleteAccount(email: string, token: string): Promise<AccountMessageReply> {
    const reply = await this.withSession(token, () =>
      this.httpWorker.delete('/user/', { email }, { token }),
    );
    return decode(AccountMessageReplySchema, reply, 'deleteAccount');
  }
}
