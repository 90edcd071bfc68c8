import { describeError } from '../../core/describeError';
import { HttpWorker, MAX_ACCOUNT_REPLY_BYTES } from '../../core/http/HttpWorker';
import { log } from '../../core/log';

/**
 * The demo provider's revocation endpoint: a signed-out token is refused from then on. A
 * failure is logged and dropped, as sign-out goes on without the provider.
 */
export function httpTokenRevocation(providerUrl: string): (accessToken: string) => Promise<void> {
  const worker = new HttpWorker({
    baseURL: providerUrl,
    headers: { Accept: 'application/json' },
    maxReplyBytes: MAX_ACCOUNT_REPLY_BYTES,
  });
  return async (accessToken) => {
    if (accessToken === '') return;
    try {
      await worker.postForm('/revoke', { token: accessToken });
    } catch (error) {
      log.info(`[Identity] The sign-in could not be revoked: ${describeError(error)}`);
    }
  };
}
