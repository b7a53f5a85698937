import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { ApiError } from './ApiError.js';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function formToObject(text: string): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const existing = result[key];
    if (existing === undefined) result[key] = value;
    else result[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return result;
}

function isLocalOrigin(origin: string): boolean {
  try {
    return LOCAL_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/** The API path of a request ("auth/login", "storage/kelvra-prd-config.json"), or null for other pages. */
export function apiPath(url: string): string | null {
  const pathname = url.split('?')[0] ?? '';
  if (pathname.startsWith('/api/')) return pathname.slice('/api/'.length);
  if (pathname.startsWith('/storage/')) return pathname.slice(1);
  return null;
}

function rawQuery(url: string): string {
  const index = url.indexOf('?');
  return index < 0 ? '' : url.slice(index + 1);
}

function recordedBody(request: FastifyRequest): unknown {
  const body = request.body;
  if (!request.isMultipart()) return body ?? null;
  const fields: Record<string, unknown> = {};
  const files: { fieldname: string; filename: string; mimetype: string; size: number }[] = [];
  for (const entry of Object.values((body ?? {}) as Record<string, unknown>)) {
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

async function answerScripted(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<void> {
  const script = ctx.testControl?.take(request.method, path);
  if (!script) return;
  if (script.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
  if (script.status === undefined) return;
  const body = script.body ?? (script.status === 200 ? {} : { error: `Scripted answer ${script.status}` });
  const contentType =
    script.contentType ??
    (typeof body !== 'string'
      ? 'application/json; charset=utf-8'
      : /<[a-z!?]/i.test(body)
        ? 'text/html; charset=utf-8'
        : 'text/plain; charset=utf-8');
  reply.code(script.status).header('content-type', contentType);
  await reply.send(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Body parsers that keep the raw text, CORS for local origins, error answers, test scripts and recording. */
export function registerPlumbing(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('rawBody', null);
  app.decorateRequest('bodyProblem', null);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    request.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      request.bodyProblem = 'The request body is not valid JSON.';
      done(null, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      request.rawBody = String(body);
      done(null, formToObject(String(body)));
    },
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = String(body);
    done(null, String(body));
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isLocalOrigin(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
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

  app.addHook('preHandler', async (request, reply) => {
    const path = apiPath(request.url);
    if (path === null || !ctx.testControl) return;
    ctx.testControl.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string | string[]>) },
      rawQuery: rawQuery(request.url),
      headers: { ...request.headers },
      body: recordedBody(request),
      rawBody: request.rawBody,
      at: new Date().toISOString(),
    });
    await answerScripted(ctx, request, reply, path);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ error: error.payload });
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ error: error instanceof Error ? error.message : 'Bad request' });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'Something went wrong on the server.' });
  });
}
