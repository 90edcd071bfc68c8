// Records of the account proxy and of the identity provider's token exchange. Types only.

/** Reply of "/authenticate/": the reader's profile. A field may be missing or null. */
export interface AccountRecord {
  user_id: number | string;
  display_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
}

/** Reply of the account calls: "ok" on success, a reason otherwise. */
export interface AccountMessageRecord {
  message: string;
}

export type IdentityMode = 'signIn' | 'signUp';

/** Body of POST "{identityProviderUrl}/token". */
export interface IdentityTokenRequest {
  email: string;
  password: string;
  mode: IdentityMode;
}

/** 200 reply of the token exchange; a refusal is a 401 with an `AccountMessageRecord`. */
export interface IdentityTokenRecord {
  accessToken: string;
}
