import * as parselyModule from '../platform/parsely';
import type { ParselyPlatform } from '../platform/parsely';

/** Article page views for Parse.ly, passed on to the app's own Parse.ly module. */
export class Parsely {
  private static instance: Parsely | undefined;

  constructor(private readonly module: ParselyPlatform = parselyModule) {}

  static getInstance(): Parsely {
    Parsely.instance ??= new Parsely();
    return Parsely.instance;
  }

  initialize(siteId: string): void {
    this.module.initialize(siteId);
  }

  trackPageView(url: string): void {
    this.module.trackPageView(url);
  }
}
