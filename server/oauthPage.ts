import { escapeHtml } from './http';

export type PageMode = 'signIn' | 'signUp';

export interface LoginPage {
  mode: PageMode;
  /** Where the form posts: the authorization address it was shown at, query and all. */
  action: string;
  /** The same request in the other mode ("Create account" from "Log in" and back). */
  otherModeAction: string;
  email?: string;
  /** Shown above the form; the reader's input is never lost with it, except the password. */
  error?: string;
}

const texts = {
  signIn: {
    title: 'Log in to Brell',
    submit: 'Log in',
    password: 'current-password',
    switchText: 'New to Brell?',
    switchLink: 'Create account',
  },
  signUp: {
    title: 'Create your Brell account',
    submit: 'Create account',
    password: 'new-password',
    switchText: 'Already have an account?',
    switchLink: 'Log in',
  },
} as const;

// The magazine's look: the raisin header with the cherry rule, in both appearances.
const styles = `:root{--bg:#ffffff;--fg:#1d1d1f;--muted:#5f6368;--field:#ffffff;--border:#8a8a8e;--error:#b00020}
@media (prefers-color-scheme: dark){:root{--bg:#121214;--fg:#f1f1f3;--muted:#a6a6ad;--field:#222226;--border:#8e8e93;--error:#ff6961}}
*{box-sizing:border-box}
body{margin:0;background:var(--bg);color:var(--fg);font:17px/1.5 -apple-system,system-ui,sans-serif}
header{background:#2c0022;color:#fff;padding:14px 20px;border-bottom:4px solid #ff0e50}
header span{font:bold 24px Georgia,serif;letter-spacing:.04em}
main{max-width:420px;margin:0 auto;padding:24px 20px}
h1{font:bold 26px/1.2 Georgia,serif;margin:8px 0 20px}
label{display:block;font-weight:600;margin:16px 0 6px}
input{width:100%;font:inherit;padding:10px 12px;border:1px solid var(--border);border-radius:8px;background:var(--field);color:var(--fg)}
button{width:100%;margin-top:24px;padding:12px;font:600 17px/1.2 inherit;border:0;border-radius:8px;background:#2c0022;color:#fff;cursor:pointer}
@media (prefers-color-scheme: dark){button{background:#ffffff;color:#2c0022}}
.error{color:var(--error);font-weight:600;margin:0 0 8px}
.switch{color:var(--muted);margin-top:24px}
.switch a{color:inherit;text-decoration-color:#ff0e50}`;

/** The provider's page: "Email", "Password" and one button, with its error in the page. */
export function loginPageHtml(page: LoginPage): string {
  const text = texts[page.mode];
  const error = page.error
    ? `<p class="error" role="alert" id="form-error">${escapeHtml(page.error)}</p>`
    : '';
  const described = page.error ? ' aria-describedby="form-error"' : '';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${text.title}</title>
<style>${styles}</style>
</head>
<body>
<header><span>Brell</span></header>
<main>
<h1>${text.title}</h1>
${error}<form method="post" action="${escapeHtml(page.action)}"${described}>
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="email" autocapitalize="none" spellcheck="false" required value="${escapeHtml(page.email ?? '')}"${page.email ? '' : ' autofocus'}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="${text.password}" required${page.email ? ' autofocus' : ''}>
<button type="submit">${text.submit}</button>
</form>
<p class="switch">${text.switchText} <a href="${escapeHtml(page.otherModeAction)}">${text.switchLink}</a></p>
</main>
</body>
</html>`;
}

/** A request the page cannot be shown for, told in the page: never sent back to an unchecked address. */
export function refusalPageHtml(message: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign-in not possible</title>
<style>${styles}</style>
</head>
<body>
<header><span>Brell</span></header>
<main>
<h1>Sign-in not possible</h1>
<p class="error" role="alert">${escapeHtml(message)}</p>
</main>
</body>
</html>`;
}
