import { isWebAddress } from '../../core/web/webAddress';
import type { WebViewSource } from './types';

/** Shown in place of a page the view may not or could not load. */
export const unavailablePage =
  '<!doctype html><meta name="viewport" content="width=device-width"><p style="font-family:sans-serif;padding:16px">This page could not be loaded.</p>';

/**
 * What the view is allowed to load for a caller's source: http(s) pages and HTML texts
 * (with an http(s) base address, if any). An address from the server such as
 * javascript:, file: or intent: never reaches the engine, which would run or open it
 * without asking the navigation rules; the reader gets a short notice instead.
 */
export function loadableSource(source: WebViewSource): WebViewSource {
  if ('uri' in source) return isWebAddress(source.uri) ? source : { html: unavailablePage };
  if (source.baseUrl === undefined || isWebAddress(source.baseUrl)) return source;
  return { html: source.html };
}
