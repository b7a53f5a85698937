import type { FastifyInstance } from 'fastify';
import { Html } from '../http/Html.js';
import { Requests } from '../http/Requests.js';

/**
 * Every web page has a login(token) that records what it received (tests read it as the
 * request "web/received"), so a token handed to the wrong page is seen too.
 */
const RECORD_FUNCTION = `
function recordLogin(token) {
  var form = new URLSearchParams();
  form.set('page', location.pathname + location.search);
  form.set('token', String(token));
  return fetch('/api/web/received', { method: 'POST', body: form }).catch(function () {});
}`;

const RECORD_SCRIPT = `${RECORD_FUNCTION}
function login(token) { recordLogin(token); }`;

/**
 * The login page signs in with the token it is given. With "?away=/web/..." it moves on to that
 * page 200 ms after loading, as a page that leaves while the app waits to hand the token over.
 */
const LOGIN_SCRIPT = `${RECORD_FUNCTION}
(function () {
  var away = new URLSearchParams(location.search).get('away');
  if (away && away.indexOf('/web/') === 0 && !/[^a-z0-9/-]/.test(away)) {
    setTimeout(function () { location.href = away; }, 200);
  }
})();
function login(token) {
  recordLogin(token);
  var status = document.getElementById('status');
  status.textContent = 'Signing in...';
  fetch('/api/auth/get', { headers: { Accept: 'application/json', Authorization: 'Bearer ' + String(token) } })
    .then(function (answer) { return answer.json().then(function (body) { return { ok: answer.ok, body: body }; }); })
    .then(function (r) {
      status.textContent = r.ok && r.body.user ? 'Signed in as ' + r.body.user.email : 'Sign-in failed';
      document.body.setAttribute('data-signed-in', r.ok ? 'true' : 'false');
    })
    .catch(function () { status.textContent = 'Sign-in failed'; });
}`;

export function webRoutes(app: FastifyInstance): void {
  // What a web page's login(token) received; the request log of the test control keeps it.
  app.post('/api/web/received', async (request) => {
    const params = Requests.body(request);
    params.text('page', { max: 2048 });
    params.text('token', { max: 4096, allowEmpty: true, trim: false });
    params.done();
    return { result: true };
  });

  app.get('/web/faq', async (request, reply) => {
    const lang = (request.query as Record<string, unknown>).lang;
    const language = typeof lang === 'string' ? lang : 'en';
    return reply.type('text/html; charset=utf-8').send(
      Html.page(
        'Kelvra FAQ',
        `<h1>Frequently asked questions</h1>
<p data-lang="${Html.escape(language)}">Language: ${Html.escape(language)}</p>
<h2>How do I earn ZEP?</h2><p>Run with a sneaker within its speed range; every counted minute earns ZEP until your energy or the daily cap runs out.</p>
<h2>How does energy refill?</h2><p>A quarter of your energy comes back every 6 hours.</p>
<p><a id="login-link" href="/web/login">Sign in to ask a question</a></p>`,
        RECORD_SCRIPT,
      ),
    );
  });

  app.get('/web/login', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        Html.page(
          'Kelvra sign-in',
          '<h1>Sign in</h1><p id="status">Waiting for the app...</p>',
          LOGIN_SCRIPT,
        ),
      ),
  );

  app.get('/web/*', async (request, reply) => {
    const path = (request.params as Record<string, string>)['*'] ?? '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        Html.page(
          'Kelvra',
          `<h1>Kelvra</h1><p>This page (<code>${Html.escape(path)}</code>) is a placeholder of the stand-in backend.</p>`,
          RECORD_SCRIPT,
        ),
      );
  });
}
