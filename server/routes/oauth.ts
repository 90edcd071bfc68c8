import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { DEMO_CLIENT_ID, NATIVE_REDIRECT_URI, RETURN_PATH } from '../../deployment/hostedLogin';
import { isLoopbackHost } from '../../deployment/validateDeployment';
import type { DemoState } from '../DemoState';
import { type RequestContext, sendBody, sendJson, textField } from '../http';
import { loginPageHtml, type PageMode, refusalPageHtml } from '../oauthPage';
import { checkCredentials } from './identity';

/** A code is good for one exchange, within this time of its issue. */
export const CODE_LIFETIME_MS = 60_000;
/** What the token endpoint announces; the demo's tokens live as long as the server. */
export const TOKEN_LIFETIME_SECONDS = 365 * 24 * 60 * 60;
/** Codes waiting for their exchange; past this the oldest go. */
const MAX_PENDING_CODES = 1_000;

interface Grant {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  userId: number | string;
  expiresAt: number;
}

/**
 * The redirects registered for the app's client, compared as whole texts: the phone's own
 * scheme, and the browser build's return page on this server's origin or on any loopback
 * origin (a local build may be served from another port).
 */
export function isAllowedRedirect(uri: string, serverOrigin: string): boolean {
  if (uri === NATIVE_REDIRECT_URI) return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (uri !== `${url.origin}/${RETURN_PATH}`) return false;
  return url.origin === serverOrigin || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const pageHeaders = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  // Never framed (a page that asks for a password must not be laid under another's clicks),
  // and nothing but its own inline styles.
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

function sendPage(ctx: RequestContext, status: number, html: string): void {
  sendBody(ctx.res, status, pageHeaders, html);
}

function redirect(ctx: RequestContext, to: string): void {
  ctx.res.writeHead(303, { Location: to, 'Cache-Control': 'no-store' });
  ctx.res.end();
}

function withQuery(uri: string, fields: Record<string, string>): string {
  // The registered redirects carry no query of their own.
  return `${uri}?${new URLSearchParams(fields).toString()}`;
}

/**
 * The demo's identity provider for the hosted login: OAuth 2.0 authorization code with PKCE
 * (S256) for the app's one public client, under `basePath` (the deployment's
 * `local.identityProviderUrl`). Its tokens are the ones the account proxy's `/authenticate/`
 * takes.
 */
export function oauth(state: DemoState, basePath: string) {
  const grants = new Map<string, Grant>();

  function issueCode(grant: Grant): string {
    const now = Date.now();
    for (const [code, pending] of grants) if (pending.expiresAt <= now) grants.delete(code);
    while (grants.size >= MAX_PENDING_CODES) grants.delete(grants.keys().next().value as string);
    const code = randomBytes(32).toString('base64url');
    grants.set(code, grant);
    return code;
  }

  async function authorize(ctx: RequestContext): Promise<void> {
    const query = ctx.query;
    const clientId = query.get('client_id');
    const redirectUri = query.get('redirect_uri') ?? '';
    // Until the client and its redirect are known good, nothing is sent anywhere: the page says it.
    if (clientId !== DEMO_CLIENT_ID) {
      sendPage(ctx, 400, refusalPageHtml('This app is not known to the sign-in service.'));
      return;
    }
    if (!isAllowedRedirect(redirectUri, new URL(ctx.serverUrl).origin)) {
      sendPage(ctx, 400, refusalPageHtml('This app may not be sent back to that address.'));
      return;
    }
    const stateParam = query.get('state') ?? '';
    const backWith = (fields: Record<string, string>) =>
      redirect(ctx, withQuery(redirectUri, stateParam ? { ...fields, state: stateParam } : fields));
    if (query.get('response_type') !== 'code') {
      backWith({ error: 'unsupported_response_type' });
      return;
    }
    const codeChallenge = query.get('code_challenge') ?? '';
    if (query.get('code_challenge_method') !== 'S256' || !/^[\w-]{43}$/.test(codeChallenge)) {
      backWith({ error: 'invalid_request', error_description: 'PKCE with S256 is required' });
      return;
    }
    const mode: PageMode = query.get('prompt') === 'create' ? 'signUp' : 'signIn';
    const action = `${ctx.path}?${query.toString()}`;
    const other = new URLSearchParams(query);
    if (mode === 'signUp') other.delete('prompt');
    else other.set('prompt', 'create');
    const page = { mode, action, otherModeAction: `${ctx.path}?${other.toString()}` };

    if (ctx.method === 'GET') {
      sendPage(ctx, 200, loginPageHtml(page));
      return;
    }
    const { fields } = await ctx.body();
    const email = textField(fields, 'email') ?? '';
    const password = textField(fields, 'password') ?? '';
    if (email.trim() === '' || password === '') {
      const error = 'Please enter your email and password.';
      sendPage(ctx, 400, loginPageHtml({ ...page, email, error }));
      return;
    }
    const checked = checkCredentials(state, email, password, mode);
    if ('message' in checked) {
      sendPage(ctx, 400, loginPageHtml({ ...page, email, error: checked.message }));
      return;
    }
    const code = issueCode({
      clientId,
      redirectUri,
      codeChallenge,
      userId: checked.account.userId,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    backWith({ code });
  }

  async function token(ctx: RequestContext): Promise<void> {
    const { fields } = await ctx.body();
    const refuse = (status: number, error: string) => sendJson(ctx.res, status, { error });
    if (textField(fields, 'grant_type') !== 'authorization_code') {
      refuse(400, 'unsupported_grant_type');
      return;
    }
    const code = textField(fields, 'code');
    const redirectUri = textField(fields, 'redirect_uri');
    const clientId = textField(fields, 'client_id');
    const verifier = textField(fields, 'code_verifier');
    if (!code || !redirectUri || !clientId || !verifier) {
      refuse(400, 'invalid_request');
      return;
    }
    if (clientId !== DEMO_CLIENT_ID) {
      refuse(401, 'invalid_client');
      return;
    }
    const grant = grants.get(code);
    // Spent at its first presentation, whatever its outcome: a code can never be tried twice.
    grants.delete(code);
    const account = grant && state.accounts.find((a) => a.userId === grant.userId);
    if (
      !grant ||
      !account ||
      grant.expiresAt <= Date.now() ||
      grant.clientId !== clientId ||
      grant.redirectUri !== redirectUri ||
      !/^[\w.~-]{43,128}$/.test(verifier) ||
      !sameText(challengeOf(verifier), grant.codeChallenge)
    ) {
      refuse(400, 'invalid_grant');
      return;
    }
    ctx.res.setHeader('Pragma', 'no-cache');
    sendJson(ctx.res, 200, {
      access_token: state.issueToken(account),
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_SECONDS,
    });
  }

  return async (ctx: RequestContext): Promise<boolean> => {
    if (ctx.path === `${basePath}/oauth/authorize`) {
      if (ctx.method === 'GET' || ctx.method === 'POST') await authorize(ctx);
      else sendJson(ctx.res, 405, { error: 'invalid_request' });
      return true;
    }
    if (ctx.path === `${basePath}/oauth/token`) {
      if (ctx.method === 'POST') await token(ctx);
      else sendJson(ctx.res, 405, { error: 'invalid_request' });
      return true;
    }
    return false;
  };
}
