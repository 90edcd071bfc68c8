import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { log } from '../log';
import { timed } from '../timing';
import { KeySerializer } from './KeySerializer';
import { StorageKey } from './StorageKey';

/** Turns a parsed stored value into the owner's type, or undefined when it is not in that form. */
export type Decoder<T> = (raw: unknown) => T | undefined;

const serializer = new KeySerializer();

function storeFor(key: string) {
  return StorageKey.isSecure(key) ? secureStore : keyValueStore;
}

// A stamp of every change of a key this app knows of: its own writes through this module and,
// in the browser, other tabs' writes. An owner that keeps a copy of what it stored can then
// tell that copy is still current without reading the value back.
let changes = 0;
let everythingChangedAt = 0;
const changedAt = new Map<string, number>();

function revisionOf(key: string): number {
  return Math.max(changedAt.get(key) ?? 0, everythingChangedAt);
}

function noteChange(key: string): void {
  changes += 1;
  changedAt.set(key, changes);
}

keyValueStore.watchOtherWriters?.((key) => {
  if (key !== null) noteChange(key);
  else {
    changes += 1;
    everythingChangedAt = changes;
  }
});

/**
 * Writes `text` (by default in the key's own store) and notes the change, also when the write
 * fails: it may have gone halfway.
 */
async function put(key: string, text: string, store = storeFor(key)): Promise<number> {
  try {
    await store.setItem(key, text);
  } finally {
    noteChange(key);
  }
  return revisionOf(key);
}

// Never log the stored text or the parser's message: the session key holds a token.
function reportUnreadable(key: string, reason: string): void {
  log.error(`Stored value under "${key}" ${reason}; using the default`);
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
  return serializer.run(key, async () => {
    await put(key, encode(key, value));
  });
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
  let next: T = fallback;
  return updateJsonText(key, decode, fallback, async (current) => {
    next = await change(current);
    return next === current ? undefined : encode(key, next);
  }).then(() => next);
}

/**
 * `updateJson` for owners that make the new JSON text themselves (of the form `decode` reads):
 * `change` returns it, or undefined to write nothing. Resolves to the stamp `replaceText` takes,
 * or undefined when nothing was written.
 */
export function updateJsonText<T>(
  key: string,
  decode: Decoder<T>,
  fallback: T,
  change: (current: T) => string | undefined | Promise<string | undefined>,
): Promise<number | undefined> {
  return serializer.run(key, async () => {
    const store = storeFor(key);
    const text = await store.getItem(key);
    const { value: current, unreadable } = decodeStored(key, text, decode, fallback);
    const next = await change(current);
    if (next === undefined) return undefined;
    // In the key's own store: the session's side copy holds a token too.
    if (unreadable && text !== null) await put(StorageKey.asideOf(key), text, store);
    return put(key, next, store);
  });
}

/** The text an owner last wrote or read under a key, with the stamp `replaceText` gave it. */
export interface KnownText {
  text: string;
  /** Undefined when the owner read the text some other way: it is then compared. */
  revision: number | undefined;
}

/**
 * Writes `next` under `key` in place of `known`, with no other read or write of the same key in
 * between: straight away when nothing changed the key since `known.revision` (this module counts
 * every write and removal, and in the browser other tabs' writes); otherwise only when the
 * stored text is still `known.text`. Resolves to the new stamp, or undefined when someone else
 * changed the value (nothing is written then).
 */
export function replaceText(
  key: string,
  known: KnownText,
  next: string,
): Promise<number | undefined> {
  return serializer.run(key, async () => {
    if (known.revision === undefined || known.revision !== revisionOf(key)) {
      if ((await storeFor(key).getItem(key)) !== known.text) return undefined;
    }
    return put(key, next);
  });
}

/** Removes `key` from its store. */
export function removeKey(key: string): Promise<void> {
  return serializer.run(key, async () => {
    try {
      await storeFor(key).removeItem(key);
    } finally {
      noteChange(key);
    }
  });
}

/** The plain text under `key` (for values stored as bare text), in the same per-key order. */
export function readText(key: string): Promise<string | null> {
  return serializer.run(key, () => timed('storage-read', () => storeFor(key).getItem(key)));
}

/** Writes plain text under `key`, in the same per-key order. */
export function writeText(key: string, value: string): Promise<void> {
  return serializer.run(key, async () => {
    await put(key, value);
  });
}
