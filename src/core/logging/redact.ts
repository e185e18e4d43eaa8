/**
 * What the logger takes out of every line before it is written: tokens, keys
 * and other secrets, and the free text a member typed into a search.
 *
 * - A bearer token anywhere in the text.
 * - The value of every secret-named key (see `isSecretKey`), in logged
 *   objects at any depth and in JSON text, also JSON text kept inside a JSON
 *   string (where its quotes are escaped).
 * - In URIs, the query values of secret-named keys and of free-text keys
 *   (`FREE_TEXT_QUERY_KEYS`), which hold what the member typed.
 */

const REDACTED = '<redacted>';
/** Stands for a free-text query value. */
const ELIDED = '…';

/** Query keys whose values are what the member typed: a name, a phone number, a question. */
const FREE_TEXT_QUERY_KEYS: ReadonlySet<string> = new Set([
  'search',
  'search_string',
  'q',
  'query',
  'screen_name',
]);

const SECRET_WORDS = ['token', 'key', 'secret', 'password', 'authorization'];

/**
 * Whether a key's value is a secret: one of the words of its name (split at
 * camel case, "_", "-" and ".") is, or ends with, "token", "key", "secret",
 * "password" or "authorization", in any case and with a plural "s". So
 * "idToken", "firebaseToken", "refresh_token", "x-api-key", "APIKEY" and
 * "clientSecret" are secret; "keywords" and "tokenizer" are not.
 */
function isSecretKey(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => {
    const singular = word.endsWith('s') ? word.slice(0, -1) : word;
    return SECRET_WORDS.some((secret) => word.endsWith(secret) || singular.endsWith(secret));
  });
}

// RFC 6750 token characters; stops at quotes, commas and white space so that
// the surrounding JSON or text stays readable.
const BEARER_TOKEN = /\b(Bearer)(\s+)[A-Za-z0-9\-._~+/]+=*/gi;

/** A JSON member name followed by its colon, with plain quotes or with escaped ones (JSON inside a JSON string). */
const JSON_KEY = /(\\?")([^"\\]{1,128})\1\s*:\s*/g;

/** A query parameter of a URI. */
const QUERY_PARAM = /([?&])([^=&#\s"'\\]+)=([^&#\s"'\\]*)/g;

/** Replaces bearer tokens, secret JSON values and private query values in a text. */
export function redactText(text: string): string {
  return redactQueries(redactJsonText(text.replace(BEARER_TOKEN, `$1 ${REDACTED}`)));
}

/**
 * A JSON.stringify replacer: secret-named keys lose their values (whole
 * objects included), texts are redacted as texts.
 */
export function redactingReplacer(key: string, value: unknown): unknown {
  if (key !== '' && isSecretKey(key)) return REDACTED;
  return typeof value === 'string' ? redactText(value) : value;
}

function redactQueries(text: string): string {
  return text.replace(QUERY_PARAM, (whole, separator: string, key: string, value: string) => {
    if (value === '') return whole;
    const name = decodeQueryKey(key);
    if (FREE_TEXT_QUERY_KEYS.has(name.toLowerCase())) return `${separator}${key}=${ELIDED}`;
    if (isSecretKey(name)) return `${separator}${key}=${REDACTED}`;
    return whole;
  });
}

function decodeQueryKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

function redactJsonText(text: string): string {
  let out = '';
  let copied = 0;
  JSON_KEY.lastIndex = 0;
  for (let match = JSON_KEY.exec(text); match !== null; match = JSON_KEY.exec(text)) {
    const [whole, quote, name] = match;
    if (!isSecretKey(name)) continue;
    const start = match.index + whole.length;
    const end = jsonValueEnd(text, start, quote);
    if (end === start) continue;
    out += text.slice(copied, start) + quote + REDACTED + quote;
    copied = end;
    JSON_KEY.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Where the JSON value that starts at `start` ends (exclusive); `quote` is how its texts are quoted. */
function jsonValueEnd(text: string, start: number, quote: string): number {
  if (text.startsWith(quote, start)) return quotedEnd(text, start, quote);
  const first = text[start];
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i += 1) {
      if (text.startsWith(quote, i)) {
        i = quotedEnd(text, i, quote) - 1;
        continue;
      }
      const char = text[i];
      if (char === '{' || char === '[') depth += 1;
      else if (char === '}' || char === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  const primitive = /^[^,}\]\s]*/.exec(text.slice(start));
  return start + (primitive?.[0].length ?? 0);
}

/** The end (exclusive) of the quoted text that opens at `start`. */
function quotedEnd(text: string, start: number, quote: string): number {
  if (quote === '"') {
    for (let i = start + 1; i < text.length; i += 1) {
      if (text[i] === '\\') i += 1;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  // JSON inside a JSON string: read the outer escapes (\\ and \") as the
  // characters they stand for, then end at the first inner quote that is not
  // itself escaped.
  let escaped = false;
  for (let i = start + quote.length; i < text.length;) {
    let char = text[i];
    if (char === '\\') {
      char = text[i + 1] ?? '';
      i += 2;
    } else {
      i += 1;
    }
    if (escaped) escaped = false;
    else if (char === '\\') escaped = true;
    else if (char === '"') return i;
  }
  return text.length;
}
