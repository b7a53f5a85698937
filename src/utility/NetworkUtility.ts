import { Settings } from '../data/resource/Settings';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { httpTransport } from '../platform/http/httpTransport';
import type { TransportBody } from '../platform/http/types';
import { LoggerUtility } from './LoggerUtility';

/** An answer of the backend, whatever its status. */
export interface NetworkResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded with the charset of its content type. */
  readonly body: string;
  readonly bodyBytes: Uint8Array;
}

export type HeaderMap = Readonly<Record<string, string>>;

export type PostOptions =
  | {
      /** Form fields, or a text sent as it is. */
      readonly bodyObject?: string | Readonly<Record<string, string>>;
      readonly enableJsonEncoder?: false;
    }
  | {
      /** Turned into JSON text before sending. */
      readonly bodyObject?: string | Readonly<Record<string, unknown>>;
      readonly enableJsonEncoder: true;
    };

const hidden = '***';
// Fields of a request whose values never reach a log line.
const requestSecrets = new Set(['password', 'new_password', 'otp_code']);
// The session token comes back in sign-in answers, at any depth.
const answerSecrets = new Set(['token']);

// Building a line costs a decode of the answer: only when the log is on.
function debug(line: () => string): void {
  if (LoggerUtility.enabled) LoggerUtility.debug(line());
}

/** The text form of a value as the logs and error dialogs show it: lists in brackets, maps in braces. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function redact(value: unknown, secrets: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => redact(item, secrets));
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secrets.has(key) ? hidden : redact(item, secrets);
  }
  return copy;
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: parse(text) };
  } catch {
    return undefined;
  }
}

// A text that is not JSON (a cut-off answer) may still carry a secret member.
function redactJsonLikeText(text: string, secrets: ReadonlySet<string>): string {
  let out = text;
  for (const key of secrets) {
    const member = new RegExp(`("${key}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]*)`, 'g');
    out = out.replace(member, `$1"${hidden}"`);
  }
  return out;
}

function holdsSecret(value: unknown, secrets: ReadonlySet<string>): boolean {
  if (Array.isArray(value)) return value.some((item) => holdsSecret(item, secrets));
  if (!isPlainObject(value)) return false;
  return Object.entries(value).some(([key, item]) => secrets.has(key) || holdsSecret(item, secrets));
}

/** The text as it came; rewritten only where a secret member is actually present. */
function redactText(text: string, secrets: ReadonlySet<string>): string {
  const json = parseJson(text);
  if (json !== undefined && typeof json.value === 'object' && json.value !== null) {
    if (!holdsSecret(json.value, secrets)) return text;
    return stringify(redact(json.value, secrets)) ?? '';
  }
  return redactJsonLikeText(text, secrets);
}

function redactFormText(text: string): string {
  const json = parseJson(text);
  if (json !== undefined) return redactText(text, requestSecrets);
  const params = new URLSearchParams(text);
  if (![...params.keys()].some((key) => requestSecrets.has(key))) return text;
  for (const key of requestSecrets) if (params.has(key)) params.set(key, hidden);
  return params.toString();
}

function bodyLogText(body: string | Readonly<Record<string, unknown>> | undefined): string {
  if (body === undefined) return 'null';
  if (typeof body === 'string') return redactFormText(body);
  return textForm(redact(body, requestSecrets));
}

function errorText(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) {
    const cause: unknown = error instanceof Error ? error.cause : undefined;
    const detail = cause instanceof Error ? ` (${cause.message})` : '';
    return `${error.name}: ${error.message}${detail}`;
  }
  return String(error);
}

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1];
}

// The labels of ISO-8859-1 itself: browsers' decoders read them as windows-1252,
// which gives bytes 0x80 to 0x9F other characters than Latin-1 has there.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'csisolatin1',
  'iso-ir-100',
  'ibm819',
  'cp819',
]);

/** Every byte is the character of the same number. */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * The body as text: by the charset its content type names; JSON without a
 * charset is UTF-8 (JSON has no other encoding); any other text without a
 * known charset is Latin-1. Bytes that do not fit the charset are a failure.
 */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = mediaType(contentType);
  const isJson = type === 'application/json' || type.endsWith('+json');
  const charset = charsetOf(contentType) ?? (isJson ? 'utf-8' : undefined);
  if (charset === undefined || latin1Labels.has(charset.trim().toLowerCase())) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

// The requests of a running run: they must reach the server with the screen off.
const runPaths = new Set(['run/start', 'run/update', 'run/end']);

async function exchange(
  url: URL,
  duringRun: boolean,
  method: 'GET' | 'POST',
  headers: HeaderMap,
  body?: TransportBody,
): Promise<NetworkResponse> {
  const limit = NetworkUtility.timeoutMilliseconds;
  const controller = new AbortController();
  // A request the platform never completes is abandoned, and then counts as failed.
  const timer = setTimeout(
    () => controller.abort(new DOMException(`No answer within ${limit} ms`, 'TimeoutError')),
    limit,
  );
  try {
    const answer = await httpTransport(duringRun).send({
      url,
      method,
      headers,
      ...(body === undefined ? {} : { body }),
      signal: controller.signal,
      timeoutMilliseconds: limit,
    });
    return {
      statusCode: answer.status,
      headers: answer.headers,
      // A body the platform has decoded already is taken as it decoded it.
      body: answer.decodedText ?? decodeBody(answer.bytes, answer.headers['content-type'] ?? null),
      bodyBytes: answer.bytes,
    };
  } finally {
    clearTimeout(timer);
  }
}

function queryOf(bodyMap: Readonly<Record<string, unknown>> | undefined, forLog: boolean): string {
  if (bodyMap === undefined) return '';
  const pairs = Object.entries(bodyMap).map(([key, value]) => {
    const text = forLog && requestSecrets.has(key) ? hidden : textForm(value);
    return `${key}=${encodeURIComponent(text)}`;
  });
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

async function send(
  label: 'Get' | 'Post' | 'Post Multipart',
  path: string,
  address: string,
  target: string,
  request: () => { method: 'GET' | 'POST'; headers: HeaderMap; body?: TransportBody },
): Promise<NetworkResponse | undefined> {
  try {
    const { method, headers, body } = request();
    const response = await exchange(new URL(target), runPaths.has(path), method, headers, body);
    debug(
      () =>
        `[Success][${label}] Network Utility: ${address} : ${response.statusCode} : ${redactText(response.body, answerSecrets)}`,
    );
    return response;
  } catch (error) {
    debug(() => `[Error][${label}] Network Utility: ${address} : ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The one HTTP client of the backend. Every call gives the answer whatever its
 * status, or nothing when the exchange failed; no request is repeated.
 */
export const NetworkUtility = {
  /** The bound after which a request is abandoned. */
  timeoutMilliseconds: Settings.requestTimeoutMs,

  async get(
    path: string,
    host: string,
    { bodyMap, headerMap }: { bodyMap?: Readonly<Record<string, unknown>>; headerMap?: HeaderMap } = {},
  ): Promise<NetworkResponse | undefined> {
    const address = `${host}/${path}`;
    const logged = `${address}${queryOf(bodyMap, true)}`;
    debug(() => `[Request][Get] Network Utility: ${logged}`);
    return send('Get', path, logged, `${address}${queryOf(bodyMap, false)}`, () => ({
      method: 'GET',
      headers: { ...headerMap },
    }));
  },

  async post(
    path: string,
    headers: HeaderMap,
    host: string,
    options: PostOptions = {},
  ): Promise<NetworkResponse | undefined> {
    const address = `${host}/${path}`;
    const { bodyObject } = options;
    debug(() => `[Request][Post] Network Utility: ${address} : ${bodyLogText(bodyObject)}`);
    return send('Post', path, address, address, () => {
      let body: TransportBody | undefined;
      if (options.enableJsonEncoder === true && bodyObject !== undefined) {
        body = { kind: 'text', text: stringify(bodyObject) ?? '' };
      } else if (typeof bodyObject === 'string') {
        body = { kind: 'text', text: bodyObject };
      } else if (bodyObject !== undefined) {
        body = {
          kind: 'form',
          fields: Object.entries(bodyObject).map(([k, v]) => [k, textForm(v)] as const),
        };
      }
      return { method: 'POST', headers: { ...headers }, ...(body === undefined ? {} : { body }) };
    });
  },

  /** Posts pictures, each as a part "file" of its own content type, to "auth/update-profile-pic". */
  async postMultipart(
    files: Readonly<Record<string, Uint8Array | Blob>>,
    headers: HeaderMap,
    host: string,
  ): Promise<NetworkResponse | undefined> {
    const address = `${host}/auth/update-profile-pic`;
    debug(() => `[Request][Post Multipart] Network Utility: ${address}`);
    return send('Post Multipart', 'auth/update-profile-pic', address, address, () => {
      // A picture keeps the content type it has; bare bytes are taken for PNG.
      const parts = Object.entries(files).map(([name, content]) => ({
        name,
        content:
          content instanceof Blob
            ? new Blob([content], { type: content.type === '' ? 'image/png' : content.type })
            : new Blob([new Uint8Array(content)], { type: 'image/png' }),
      }));
      // The form sets its own content type with the part boundary.
      const copied = Object.fromEntries(
        Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      return { method: 'POST', headers: copied, body: { kind: 'files', field: 'file', files: parts } };
    });
  },
};
