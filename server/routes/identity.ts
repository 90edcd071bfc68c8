import type { DemoState } from '../DemoState';
import { type RequestContext, sendJson, sendMessage, textField } from '../http';

const MIN_PASSWORD = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
 * The identity provider's stand-in: exchanges an address and password for an access token
 * that the account proxy accepts. Refusals are 401 with a message the sign-in sheet shows.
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
    const existing = state.findAccountByEmail(email);
    if (mode === 'signIn') {
      // One message for an unknown address and a wrong password: it tells no one who has an account.
      if (!existing || existing.deletionRequested || !state.checkPassword(existing, password)) {
        sendMessage(ctx.res, 401, 'Incorrect email address or password');
        return true;
      }
      sendJson(ctx.res, 200, { accessToken: state.issueToken(existing) });
      return true;
    }
    if (!EMAIL.test(email.trim())) {
      sendMessage(ctx.res, 401, 'Please enter a valid email address');
      return true;
    }
    if (password.length < MIN_PASSWORD) {
      sendMessage(ctx.res, 401, `The password needs at least ${MIN_PASSWORD} characters`);
      return true;
    }
    if (existing) {
      sendMessage(ctx.res, 401, 'An account with this email address already exists');
      return true;
    }
    if (!state.canCreateAccount) {
      sendMessage(ctx.res, 503, 'No new accounts can be made until the demo is reset');
      return true;
    }
    sendJson(ctx.res, 200, { accessToken: state.issueToken(state.createAccount(email, password)) });
    return true;
  };
}
