/*
 * Serves the rapid antigen test pages: sign-up, kit activation and a countdown. The server keeps
 * nothing between them; the activation script puts the profile id, barcode and start time into the
 * address of the timer page, which works from that query alone. Both kit pages report progress to
 * the surrounding app through tp.post, whose message names the app must know.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeHtml } from './html';
import { renderPage, type PageOptions } from './layout';

/**
 * Query values arrive as optional text, so the handlers supply defaults and convert numbers
 * themselves.
 */
type AntigenQuery = {
  profileId?: string;
  tag?: string;
  barcode?: string;
  startedAt?: string;
  minutes?: string;
};

const SITE_PATH = '/b2b/';
const DEFAULT_MINUTES = 15;

/**
 * With siteRoot set, the client script shortens "/b2b/kit-activation/lfd" to "/kit-activation/lfd"
 * before appending it to signInPath. The page's options are spread last, so they win over the
 * defaults.
 */
function antigenPage(options: Omit<PageOptions, 'siteName' | 'sitePath' | 'signInPath'>): string {
  // The site's sign-up page is where a visitor without a token lands; on its own host the site's
  // addresses start at "/kit-activation", and so does the redirect here.
  return renderPage({
    siteName: 'Rapid antigen test',
    sitePath: SITE_PATH,
    siteRoot: SITE_PATH,
    signInPath: `${SITE_PATH}account/new?redirect=`,
    ...options,
  });
}

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

export function registerAntigenSite(app: FastifyInstance): void {
  // Must stay public: this is where visitors without a token are sent, so demanding one here would
  // lead back to the same page.
  app.get<{ Querystring: { redirect?: string } }>('/b2b/account/new', async (_request, reply) =>
    sendHtml(
      reply,
      antigenPage({
        title: 'Create your account',
        public: true,
        body: '<div class="card"><p>Create an account to activate your test kit.</p></div>',
      }),
    ),
  );

  // The form is never submitted to the server: its script cancels the submit, requires a barcode
  // that is not blank and moves to the relative address "lfd/timer", which resolves to the timer
  // route below.
  app.get<{ Querystring: AntigenQuery }>('/b2b/kit-activation/lfd', async (request, reply) => {
    const profileId = request.query.profileId ?? '';
    return sendHtml(
      reply,
      antigenPage({
        title: 'Activate your rapid test',
        body: `<form id="activate" class="card">
<label>Kit barcode <input type="text" id="barcode" name="barcode" autocomplete="off"></label>
<p id="problem" role="alert"></p>
<button class="Button" type="submit">Activate and start the timer</button></form>
<button class="Button transparent" id="no-barcode" type="button">I cannot find the barcode</button>
<p>Activating for profile <code>${escapeHtml(profileId)}</code>.</p>`,
        config: { profileId },
        script: `var tp = window.tenantPage;
tp.afterLoad(function () { tp.post('antigenTest-start'); });
document.getElementById('no-barcode').addEventListener('click', function () { tp.post('antigenTest-barcode-alert'); });
document.getElementById('activate').addEventListener('submit', function (event) {
  event.preventDefault();
  var barcode = document.getElementById('barcode').value.trim();
  if (!barcode) { tp.show('problem', 'Enter the barcode printed on your kit.'); return; }
  var query = 'profileId=' + encodeURIComponent(tp.config.profileId) + '&barcode=' + encodeURIComponent(barcode) + '&startedAt=' + Date.now();
  window.location.href = 'lfd/timer?' + query;
});`,
      }),
    );
  });

  app.get<{ Querystring: AntigenQuery }>(
    '/b2b/kit-activation/lfd/timer',
    async (request, reply) => {
      const startedAt = Number(request.query.startedAt);
      const minutes = Number(request.query.minutes ?? DEFAULT_MINUTES);
      // A missing startedAt becomes NaN and is refused. Writing the second test as !(minutes > 0)
      // refuses NaN as well as zero and negatives; the default of 15 applies only when minutes is
      // absent.
      if (!Number.isFinite(startedAt) || !(minutes > 0)) {
        return reply
          .code(400)
          .send({ error: 'Bad Request', message: 'startedAt and minutes must be numbers' });
      }
      // The end is computed from the address, so a reload continues the countdown. For startedAt
      // 1700000000000 and 15 minutes it is 1700000900000; with 65 seconds left the page shows
      // "1:05".
      return sendHtml(
        reply,
        antigenPage({
          title: 'Your test is developing',
          body: `<div class="card"><p>Kit <code>${escapeHtml(request.query.barcode ?? '')}</code></p>
<p>Time left: <strong id="remaining" aria-live="polite">…</strong></p></div>
<button class="Button" id="done" type="button">Record my result</button>`,
          config: { startedAt, minutes },
          script: `var tp = window.tenantPage;
var endsAt = tp.config.startedAt + tp.config.minutes * 60000;
function tick() {
  var left = Math.max(0, endsAt - Date.now());
  var m = Math.floor(left / 60000), s = Math.floor((left % 60000) / 1000);
  tp.show('remaining', left === 0 ? 'Ready to read' : m + ':' + (s < 10 ? '0' : '') + s);
}
tick();
setInterval(tick, 1000);
tp.afterLoad(function () {
  tp.post('antigenTest-start');
  tp.post('antigenTest-timer-start', window.location.href);
});
document.getElementById('done').addEventListener('click', function () { tp.post('antigenTest-done'); });`,
        }),
      );
    },
  );
}
