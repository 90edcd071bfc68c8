import type { Account, DemoState } from '../DemoState';
import { type RequestContext, sendJson, sendMessage, textField } from '../http';
import { isSignUpAddress, MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH } from '../signUpAddress';

const MIN_PASSWORD = 8;

/**
 * The provider's check of an address and password: the account signed in (or, in sign-up
 * mode, created), or the message that tells the reader why not.
 */
export function checkCredentials(
  state: DemoState,
  email: string,
  password: string,
  mode: 'signIn' | 'signUp',
): { account: Account } | { message: string; status?: number } {
  // Lengths first: nothing longer than a real address or password is read, hashed or kept.
  const tooLong = email.length > MAX_EMAIL_LENGTH || password.length > MAX_PASSWORD_LENGTH;
  const existing = tooLong ? undefined : state.findAccountByEmail(email);
  if (mode === 'signIn') {
    // One message for an unknown address and a wrong password: it tells no one who has an account.
    if (!existing || existing.deletionRequested || !state.checkPassword(existing, password)) {
      return { message: 'Incorrect email address or password' };
    }
    return { account: existing };
  }
  if (!isSignUpAddress(email.trim())) return { message: 'Please enter a valid email address' };
  if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD_LENGTH) {
    return { message: `The password needs ${MIN_PASSWORD} to ${MAX_PASSWORD_LENGTH} characters` };
  }
  if (existing) return { message: 'An account with this email address already exists' };
  if (!state.canCreateAccount) {
    return { message: 'No new accounts can be made until the demo is reset', status: 503 };
  }
  return { account: state.createAccount(email, password) };
}

/**
 * Ends a sign-in, as a provider's token revocation does: the token is refused from then on.
 * An unknown token is answered alike, so the reply tells nothing about it.
 */
async function revoke(state: DemoState, ctx: RequestContext): Promise<void> {
  if (ctx.method !== 'POST') {
    sendMessage(ctx.res, 405, 'Method not allowed');
    return;
  }
  const token = textField((await ctx.body()).fields, 'token');
  if (token === undefined) {
    sendMessage(ctx.res, 400, 'Send { "token" }');
    return;
  }
  state.revokeToken(token);
  sendMessage(ctx.res, 200, 'ok');
}

/**
 * The provider's direct exchange of an address and password for an access token that the
 * account proxy accepts, for the tests and the bench that sign in without its page (the app
 * signs in at its hosted login). Refusals are 401 with the message.
 */
export function identity(state: DemoState, basePath: string) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith(`${basePath}/`)) return false;
    if (ctx.path === `${basePath}/revoke`) {
      await revoke(state, ctx);
      return true;
    }
    if (ctx.path !== `${basePath}/token`) {
      sendMessage(ctx.res, 404, 'Not found');
      return true;
    }
    if (ctx.method !== 'POST') {
      sendMessage(ctx.res, 405, 'Method not allowed');
      return true;
    }
    const { fields } = await ctx.body();
    const email = textField(fields, 'email');
    const password = textField(fields, 'password');
    const mode = textField(fields, 'mode');
    if (email === undefined || password === undefined || (mode !== 'signIn' && mode !== 'signUp')) {
      sendMessage(ctx.res, 400, 'Send { "email", "password", "mode": "signIn" | "signUp" }');
      return true;
    }
    const checked = checkCredentials(state, email, password, mode);
    if ('message' in checked) {
      sendMessage(ctx.res, checked.status ?? 401, checked.message);
      return true;
    }
    sendJson(ctx.res, 200, { accessToken: state.issueToken(checked.account) });
    return true;
  };
}
