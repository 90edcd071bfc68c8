import { AccountService } from '../AccountService';

/** The app's account client, pointed at a test server's account proxy. */
export function accountServiceAt(origin: string): AccountService {
  return new AccountService({ baseURL: `${origin}/proxies/v2`, headers: {} });
}
