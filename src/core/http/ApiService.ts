import { HttpWorker } from './HttpWorker';
import {
  HttpWorkerConfigurationFactory,
  type HttpWorkerConfiguration,
} from './HttpWorkerConfiguration';

/** Base of the article API's clients: feeds, articles, authors, menu, podcasts. */
export class ApiService {
  protected readonly httpWorker: HttpWorker;

  constructor(configuration: HttpWorkerConfiguration = HttpWorkerConfigurationFactory.api) {
    this.httpWorker = new HttpWorker(configuration);
  }
}
