/*
 * Gives the classes built on it one HTTP worker, set up for the push service unless the caller
 * passes another configuration.
 */
import { HttpWorker } from './HttpWorker';
import {
  HttpWorkerConfigurationFactory,
  type HttpWorkerConfiguration,
} from './HttpWorkerConfiguration';

/** Base of the push service's REST clients. */
export class OneSignalService {
  protected readonly httpWorker: HttpWorker;

  constructor(configuration: HttpWorkerConfiguration = HttpWorkerConfigurationFactory.oneSignal) {
    this.httpWorker = new HttpWorker(configuration);
  }
}
