/*
 * Sets up what surrounds the routes of a Fastify app, from reading a body to sending an error. The
 * body parsers leave the raw text on the request, and the `preHandler` hook, which runs after
 * them, logs API requests and lets a matching script answer, hold or drop them. A fault meant for
 * after the handler travels in `request.lateFault` to the `onSend` hook. Without `ctx.testControl`
 * nothing is logged or scripted.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { ApiError } from './ApiError.js';
import type { RecordedRequest, ScriptedAnswer } from './TestControl.js';

/**
 * Compared with `URL.hostname`, which keeps the brackets of an IPv6 address, hence `[::1]`.
 */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** More fields than any form of the app sends; a bigger form is refused before it is parsed. */
export const MAX_FORM_FIELDS = 1000;

/**
 * Counts separators without splitting the text: "a=1&b=2&c=3" has two and gives 3. It stops at one
 * past the limit, so a larger form gives 1001, not its true count; that is enough for the caller's
 * comparison.
 */
function fieldCount(text: string): number {
  let count = text === '' ? 0 : 1;
  for (let at = text.indexOf('&'); at >= 0 && count <= MAX_FORM_FIELDS; at = text.indexOf('&', at + 1))
    count += 1;
  return count;
}

/** A form body as an object; a repeated key gives a list. Linear in the body's length. */
function formToObject(text: string): Record<string, string | string[]> {
  // A Map, turned into an object by `Object.fromEntries`, keeps a key such as `__proto__` as plain
  // data; assigning it on an object literal would set the prototype. "a=1&a=2&b=3" gives a: ['1',
  // '2'] and b: '3'.
  const fields = new Map<string, string | string[]>();
  for (const [key, value] of new URLSearchParams(text)) {
    const existing = fields.get(key);
    if (existing === undefined) fields.set(key, value);
    else if (Array.isArray(existing)) existing.push(value);
    else fields.set(key, [existing, value]);
  }
  return Object.fromEntries(fields);
}

/**
 * Compares the host name only, so any port is accepted. Text that is not a URL, such as the origin
 * "null", makes `new URL` throw and counts as not local.
 */
function isLocalOrigin(origin: string): boolean {
  try {
    return LOCAL_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/** The API path of a request ("auth/login", "storage/kelvra-prd-config.json"), or null for other pages. */
export function apiPath(url: string): string | null {
  // "/api/auth/login?x=1" gives "auth/login", while a storage path loses only its first slash.
  // Script paths are brought to the same form, as `take` compares them with `===`.
  const pathname = url.split('?')[0] ?? '';
  if (pathname.startsWith('/api/')) return pathname.slice('/api/'.length);
  if (pathname.startsWith('/storage/')) return pathname.slice(1);
  return null;
}

function rawQuery(url: string): string {
  const index = url.indexOf('?');
  return index < 0 ? '' : url.slice(index + 1);
}

/**
 * Bodies other than multipart are logged as parsed. For multipart, text fields keep their values,
 * but a file is reduced to its names, type and size so that the log does not hold its content.
 */
function recordedBody(request: FastifyRequest): unknown {
  const body = request.body;
  if (!request.isMultipart()) return body ?? null;
  const fields: Record<string, unknown> = {};
  const files: { fieldname: string; filename: string; mimetype: string; size: number }[] = [];
  for (const entry of Object.values((body ?? {}) as Record<string, unknown>)) {
    // A field name may hold one part or a list of them, so both are walked as a list.
    for (const part of Array.isArray(entry) ? entry : [entry]) {
      const p = part as {
        type?: string;
        fieldname: string;
        filename: string;
        mimetype: string;
        value?: unknown;
        _buf?: Buffer;
      };
      if (p.type === 'file')
        files.push({
          fieldname: p.fieldname,
          filename: p.filename,
          mimetype: p.mimetype,
          size: p._buf?.length ?? 0,
        });
      else fields[p.fieldname] = p.value;
    }
  }
  return { fields, files };
}

// A stall does not keep a closing server alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** What a script does before the handler; what it leaves for after the handler goes on the request. */
async function answerScripted(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  record: RecordedRequest,
): Promise<void> {
  const control = ctx.testControl;
  // Taking a script uses up one of its `times`, so this may run only once per request.
  const script = control?.take(request.method, path);
  if (!control || !script) return;
  let plan: Pick<ScriptedAnswer, 'status' | 'body' | 'contentType' | 'delayMs' | 'after' | 'drop'> = script;
  // A mix decides anew for each request. A '500' is answered before the handler, so nothing is
  // stored; a stall or drop is put off until the handler has run.
  if (script.mix) {
    const met = control.draw(script);
    // The record is already in the log, and this changes that same object, so the fault shows up
    // there.
    record.fault = met;
    if (met === 'none') return;
    plan =
      met === '500'
        ? { status: 500, delayMs: 0, after: false, drop: false }
        : { delayMs: met === 'stall' ? script.mix.stallMs : 0, after: true, drop: met === 'drop' };
  }
  if (plan.after) {
    request.lateFault = { delayMs: plan.delayMs, drop: plan.drop };
    return;
  }
  if (plan.delayMs > 0) await sleep(plan.delayMs);
  if (plan.drop) {
    // Cuts the connection, then hijacks the reply so that Fastify neither runs the handler nor
    // sends an answer of its own.
    request.raw.socket.destroy();
    await reply.hijack();
    return;
  }
  // A script with only a delay ends here without a reply, which lets the real handler go on.
  if (plan.status === undefined) return;
  const body = plan.body ?? (plan.status === 200 ? {} : { error: `Scripted answer ${plan.status}` });
  // An explicit type wins. Otherwise text counts as HTML when a `<` is directly followed by a
  // letter, `!` or `?`; "a < b" stays plain text.
  const contentType =
    plan.contentType ??
    (typeof body !== 'string'
      ? 'application/json; charset=utf-8'
      : /<[a-z!?]/i.test(body)
        ? 'text/html; charset=utf-8'
        : 'text/plain; charset=utf-8');
  reply.code(plan.status).header('content-type', contentType);
  // Sending from the `preHandler` hook ends the request before its handler runs.
  await reply.send(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Body parsers that keep the raw text, CORS for local origins, error answers, test scripts and recording. */
export function registerPlumbing(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('rawBody', null);
  app.decorateRequest('bodyProblem', null);
  app.decorateRequest('lateFault', null);
  // The built-in parsers do not fill `rawBody`, so they give way to the ones below. A content type
  // that has no parser is refused by Fastify with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    request.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Broken JSON is noted instead of failing here, so the request still reaches the log and the
      // scripts. `Requests.body` raises the problem once a route asks for the body.
      request.bodyProblem = 'The request body is not valid JSON.';
      done(null, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      const text = String(body);
      request.rawBody = text;
      // Comes before the parsing to spare its cost: 1000 fields pass, 1001 get a 413.
      if (fieldCount(text) > MAX_FORM_FIELDS) {
        done(new ApiError(413, { body: `A form may hold at most ${MAX_FORM_FIELDS} fields.` }));
        return;
      }
      done(null, formToObject(text));
    },
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = String(body);
    done(null, String(body));
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isLocalOrigin(origin)) return;
    // The answer names the caller's origin, so `vary` tells caches not to reuse it for another
    // one.
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    // A browser's preflight is answered in full here and goes no further; other OPTIONS requests
    // carry on.
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      const asked = request.headers['access-control-request-headers'];
      await reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', typeof asked === 'string' ? asked : '*')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  // Runs as `preHandler` because the record needs the parsed body, which `onRequest` does not have
  // yet.
  app.addHook('preHandler', async (request, reply) => {
    const path = apiPath(request.url);
    if (path === null || !ctx.testControl) return;
    const record: RecordedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string | string[]>) },
      rawQuery: rawQuery(request.url),
      headers: { ...request.headers },
      body: recordedBody(request),
      rawBody: request.rawBody,
      at: new Date(ctx.now()).toISOString(),
    };
    // Recorded before the script acts, so a request that is stalled or dropped is in the log too.
    ctx.testControl.record(record);
    await answerScripted(ctx, request, reply, path, record);
  });

  // A scripted stall or drop after the real handler: what it stored stays, the answer is late or lost.
  app.addHook('onSend', async (request, _reply, payload) => {
    const late = request.lateFault;
    if (!late) return payload;
    if (late.delayMs > 0) await sleep(late.delayMs);
    if (late.drop) request.raw.socket.destroy();
    return payload;
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.status).headers(error.headers).send({ error: error.payload });
    // Client errors such as Fastify's own keep their status and message. Anything else is logged
    // and answered with a fixed text, which keeps internal details out of the answer.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ error: error instanceof Error ? error.message : 'Bad request' });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'Something went wrong on the server.' });
  });
}
