import * as v from 'valibot';

import { ProxyService } from '../core/http/ProxyService';

const identifier = v.union([v.number(), v.string()]);
const optionalText = v.optional(v.nullable(v.string()));

/** Reply of "/authenticate/": the reader's profile. */
export const AuthenticationReplySchema = v.looseObject({
  user_id: v.optional(identifier),
  display_name: optionalText,
  first_name: optionalText,
  last_name: optionalText,
  email: optionalText,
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

/**
 * The account proxy's calls. The token is always the session's access token,
 * the reader's only credential towards the back end; neither it nor the
 * address is ever logged.
 */
export class AccountService extends ProxyService {
  async authenticate(token: string): Promise<AuthenticationReply> {
    const reply = await this.httpWorker.postForm('/authenticate/', { token });
    return decode(AuthenticationReplySchema, reply, 'authenticate');
  }

  async updateUserEmail(
    token: string,
    email: string,
    password: string,
  ): Promise<AccountMessageReply> {
    const reply = await this.httpWorker.postForm('/user/', { email, password, token });
    return decode(AccountMessageReplySchema, reply, 'updateUserEmail');
  }

  async updateUserInfo(
    token: string,
    firstName: string,
    lastName: string,
    displayName: string,
  ): Promise<AccountMessageReply> {
    const reply = await this.httpWorker.postForm('/user/', {
      first_name: firstName,
      last_name: lastName,
      display_name: displayName,
      token,
    });
    return decode(AccountMessageReplySchema, reply, 'updateUserInfo');
  }

  async changePassword(token: string): Promise<AccountMessageReply> {
    const reply = await this.httpWorker.postForm('/reset_password/', { token });
    return decode(AccountMessageReplySchema, reply, 'changePassword');
  }

  /** The token goes in the body: an address alone must not delete an account. */
  async deleteAccount(email: string, token: string): Promise<AccountMessageReply> {
    const reply = await this.httpWorker.delete('/user/', { email }, { token });
    return decode(AccountMessageReplySchema, reply, 'deleteAccount');
  }
}
