import { HttpWorker } from './HttpWorker';
import {
  HttpWorkerConfigurationFactory,
  type HttpWorkerConfiguration,
} from './HttpWorkerConfiguration';

/** Base of the account proxy's clients: accounts and newsletters. */
export class ProxyService {
  protected readonly httpWorker: HttpWorker;

  constructor(configuration: HttpWorkerConfiguration = HttpWorkerConfigurationFactory.proxies) {
    this.httpWorker = new HttpWorker(configuration);
  }
}
