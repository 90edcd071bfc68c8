import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { timed } from '../timing';
import { KeySerializer } from './KeySerializer';
import { StorageKey } from './StorageKey';

/** Turns a parsed stored value into the owner's type, or undefined when it is not in that form. */
export type Decoder<T> = (raw: unknown) => T | undefined;

const serializer = new KeySerializer();

function storeFor(key: string) {
  return StorageKey.isSecure(key) ? secureStore : keyValueStore;
}

// Never log the stored text or the parser's message: the session key holds a token.
function reportUnreadable(key: string, reason: string): void {
  console.error(`Stored value under "${key}" ${reason}; using the default`);
}

function decodeText<T>(key: string, text: string | null, decode: Decoder<T>, fallback: T): T {
  return decodeStored(key, text, decode, fallback).value;
}

function decodeStored<T>(
  key: string,
  text: string | null,
  decode: Decoder<T>,
  fallback: T,
): { value: T; unreadable: boolean } {
  if (text === null) return { value: fallback, unreadable: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    reportUnreadable(key, 'is not valid JSON');
    return { value: fallback, unreadable: true };
  }
  let decoded: T | undefined;
  try {
    decoded = decode(parsed);
  } catch {
    decoded = undefined;
  }
  if (decoded === undefined) {
    reportUnreadable(key, 'is not in the expected form');
    return { value: fallback, unreadable: true };
  }
  return { value: decoded, unreadable: false };
}

/**
 * The value under `key`, or `fallback` when it is absent or unreadable (one
 * error line is logged for an unreadable value). Never rejects.
 */
export function readJson<T>(key: string, decode: Decoder<T>, fallback: T): Promise<T> {
  return serializer.run(key, () =>
    timed('storage-read', async () => {
      let text: string | null;
      try {
        text = await storeFor(key).getItem(key);
      } catch {
        reportUnreadable(key, 'could not be read');
        return fallback;
      }
      return decodeText(key, text, decode, fallback);
    }),
  );
}

function encode(key: string, value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`Cannot store an undefined value under "${key}"`);
  return text;
}

/** Replaces the whole value under `key` with the JSON text of `value`. */
export function writeJson<T>(key: string, value: T): Promise<void> {
  return serializer.run(key, () => storeFor(key).setItem(key, encode(key, value)));
}

/**
 * Reads the value, hands it to `change` and writes back what `change` returns,
 * with no other read or write of the same key in between. Resolves to the
 * value written. If the store cannot be read, or `change` throws, nothing is
 * written and the promise rejects, so a passing failure never wipes stored data.
 * When `change` hands back the value it was given, nothing is written either.
 * A stored value that cannot be read is first copied, as it was, to its side
 * key (`StorageKey.asideOf`), so a newer build or a person can still recover it.
 */
export function updateJson<T>(
  key: string,
  decode: Decoder<T>,
  fallback: T,
  change: (current: T) => T | Promise<T>,
): Promise<T> {
  return serializer.run(key, async () => {
    const store = storeFor(key);
    const text = await store.getItem(key);
    const { value: current, unreadable } = decodeStored(key, text, decode, fallback);
    const next = await change(current);
    if (next === current) return next;
    // In the key's own store: the session's side copy holds a token too.
    if (unreadable && text !== null) await store.setItem(StorageKey.asideOf(key), text);
    await store.setItem(key, encode(key, next));
    return next;
  });
}

/**
 * Reads the text under `key` and writes what `change` makes of it, with no
 * other read or write of the same key in between; `undefined` writes nothing.
 * Resolves to whether it wrote. For owners that keep the stored text's form
 * themselves and would rather not parse it again.
 */
export function updateText(
  key: string,
  change: (text: string | null) => string | undefined,
): Promise<boolean> {
  return serializer.run(key, async () => {
    const store = storeFor(key);
    const next = change(await store.getItem(key));
    if (next === undefined) return false;
    await store.setItem(key, next);
    return true;
  });
}

/** Removes `key` from its store. */
export function removeKey(key: string): Promise<void> {
  return serializer.run(key, () => storeFor(key).removeItem(key));
}

/** The plain text under `key` (for values stored as bare text), in the same per-key order. */
export function readText(key: string): Promise<string | null> {
  return serializer.run(key, () => timed('storage-read', () => storeFor(key).getItem(key)));
}

/** Writes plain text under `key`, in the same per-key order. */
export function writeText(key: string, value: string): Promise<void> {
  return serializer.run(key, () => storeFor(key).setItem(key, value));
}
