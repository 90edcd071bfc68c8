import { AuthRequest } from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';

import type { ProofKey } from './hostedLogin';

/** A fresh proof key for one sign-in: a 128-character verifier and its SHA-256 challenge. */
export async function createProofKey(clientId: string, redirectUri: string): Promise<ProofKey> {
  const request = new AuthRequest({ clientId, redirectUri, state: randomUUID(), usePKCE: true });
  const { codeChallenge, state } = await request.getAuthRequestConfigAsync();
  const { codeVerifier } = request;
  if (!codeChallenge || !codeVerifier || !state) throw new Error('No proof key could be made');
  return { state, codeVerifier, codeChallenge };
}
