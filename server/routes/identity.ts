import type { DemoState } from '../DemoState';
import { type RequestContext, sendJson, sendMessage, textField } from '../http';
import { isSignUpAddress, MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH } from '../signUpAddress';

const MIN_PASSWORD = 8;

/**
 * The identity provider's stand-in: exchanges an address and password for an access token
 * that the account proxy accepts. Refusals are 401 with a message the sign-in sheet shows.
 */
export function identity(state: DemoState, basePath: string) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith(`${basePath}/`)) return false;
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
    // Lengths first: nothing longer than a real address or password is read, hashed or kept.
    const tooLong = email.length > MAX_EMAIL_LENGTH || password.length > MAX_PASSWORD_LENGTH;
    if (mode === 'signIn' && tooLong) {
      sendMessage(ctx.res, 401, 'Incorrect email address or password');
      return true;
    }
    const existing = tooLong ? undefined : state.findAccountByEmail(email);
    if (mode === 'signIn') {
      // One message for an unknown address and a wrong password: it tells no one who has an account.
      if (!existing || !state.checkPassword(existing, password)) {
        sendMessage(ctx.res, 401, 'Incorrect email address or password');
        return true;
      }
      sendJson(ctx.res, 200, { accessToken: state.issueToken(existing) });
      return true;
    }
    if (!isSignUpAddress(email.trim())) {
      sendMessage(ctx.res, 401, 'Please enter a valid email address');
      return true;
    }
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD_LENGTH) {
      sendMessage(
        ctx.res,
        401,
        `The password needs ${MIN_PASSWORD} to ${MAX_PASSWORD_LENGTH} characters`,
      );
      return true;
    }
    if (existing) {
      sendMessage(ctx.res, 401, 'An account with this email address already exists');
      return true;
    }
    sendJson(ctx.res, 200, { accessToken: state.issueToken(state.createAccount(email, password)) });
    return true;
  };
}
