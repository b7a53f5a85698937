import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { resetDatabase } from '../data/openDatabase.js';
import { OneTimeCodes } from '../game/OneTimeCodes.js';
import { ApiError } from '../http/ApiError.js';
import { Html } from '../http/Html.js';
import { TestControl } from '../http/TestControl.js';

function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function requireLoopback(request: FastifyRequest): void {
  // Answer as if the page did not exist.
  if (!isLoopback(request)) throw new ApiError(404, 'Not found');
}

/** The local outbox (always, loopback only) and, when enabled, the test control. */
export function controlRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/__dev/outbox', async (request) => {
    requireLoopback(request);
    const to = (request.query as Record<string, unknown>).to;
    return OneTimeCodes.outbox(ctx.db, typeof to === 'string' ? to : undefined);
  });

  app.get('/__dev/outbox.html', async (request, reply) => {
    requireLoopback(request);
    const rows = OneTimeCodes.outbox(ctx.db)
      .reverse()
      .map(
        (m) =>
          `<tr><td>${Html.escape(m.createdAt)}</td><td>${Html.escape(m.to)}</td><td><code>${Html.escape(m.code)}</code></td><td>${Html.escape(m.text)}</td></tr>`,
      )
      .join('\n');
    return reply.type('text/html; charset=utf-8').send(
      Html.page(
        'Kelvra outbox',
        `<h1>Outbox</h1><p>One-time codes are never e-mailed; they land here. Newest first.</p>
<table><tr><th>Sent</th><th>To</th><th>Code</th><th>Text</th></tr>${rows || '<tr><td colspan="4">Nothing sent yet.</td></tr>'}</table>`,
      ),
    );
  });

  const control = ctx.testControl;
  if (!control) return;

  app.post('/__test/reset', async (request) => {
    requireLoopback(request);
    resetDatabase(ctx.db, ctx.now(), ctx.demoPasswordHash);
    control.reset();
    return { result: true };
  });

  app.post('/__test/script', async (request) => {
    requireLoopback(request);
    if (request.bodyProblem) throw ApiError.rule(request.bodyProblem);
    const script = TestControl.parseScript(request.body);
    control.addScript(script);
    return { result: true, script };
  });

  app.get('/__test/requests', async (request) => {
    requireLoopback(request);
    const { path, method } = request.query as Record<string, unknown>;
    return control.requests(
      typeof path === 'string' ? path : undefined,
      typeof method === 'string' ? method : undefined,
    );
  });
}
