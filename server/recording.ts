import type { IncomingHttpHeaders } from 'node:http';

export const HIDDEN = '(hidden)';
/** A body larger than this is recorded by its size only. */
export const MAX_RECORDED_BODY_BYTES = 64 * 1024;
/** What all recorded requests may take together; the oldest go first. */
export const MAX_RECORDED_BYTES = 4 * 1024 * 1024;

const secretHeaders = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'x-api-key',
]);
// Compared with case, dashes and underscores ignored: "access_token", "newPassword", "apiKey".
const secretNameParts = [
  'password',
  'passwd',
  'passphrase',
  'passcode',
  'pwd',
  'token',
  'secret',
  'apikey',
  'authorization',
  'credential',
  'cookie',
  'session',
];
const secretNames = new Set(['pass', 'pw', 'pin', 'key', 'auth', 'jwt', 'otp']);

export function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return secretNames.has(plain) || secretNameParts.some((part) => plain.includes(part));
}

/** A copy of a decoded body with every secret-named field hidden, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? HIDDEN : redactValue(v)]),
    );
  }
  return value;
}

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] =
      secretHeaders.has(name) || isSecretName(name)
        ? HIDDEN
        : Array.isArray(value)
          ? value.join(', ')
          : value;
  }
  return out;
}

export function redactQuery(query: URLSearchParams): Record<string, string> {
  return Object.fromEntries(
    [...query].map(([name, value]) => [name, isSecretName(name) ? HIDDEN : value]),
  );
}

/** Keeps recorded items under a byte budget (their JSON size), dropping the oldest. */
export class BoundedLog<T> {
  private items: { value: T; bytes: number }[] = [];
  private total = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly maxCount: number,
  ) {}

  add(value: T): void {
    const bytes = Buffer.byteLength(JSON.stringify(value));
    if (bytes > this.maxBytes) return;
    this.items.push({ value, bytes });
    this.total += bytes;
    while (this.total > this.maxBytes || this.items.length > this.maxCount) {
      const dropped = this.items.shift();
      if (dropped) this.total -= dropped.bytes;
    }
  }

  clear(): void {
    this.items = [];
    this.total = 0;
  }

  get bytes(): number {
    return this.total;
  }

  values(): T[] {
    return this.items.map((i) => i.value);
  }
}
