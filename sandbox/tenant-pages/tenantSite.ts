/*
 * Serves a tenant's web site under /tenants/:league/ as Fastify routes: passport pages, a daily
 * screening survey, onboarding steps with PDF documents, and a passport scanner for events.
 * registerTenantSite is the entry point; it installs the tenant check, its own routes and then the
 * three groups of routes further down. The HTML goes out without looking at a token: the shared
 * page script redirects a visitor who has none, and page scripts then call JSON routes that verify
 * the bearer token. Profiles are read through ctx.state, and the survey writes its outcome back
 * through ctx.setQuestionnaireStatus.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import {
  apiPrefixByRegion,
  type ProfileState,
  type TenantPagesContext,
  type VerifiedToken,
} from '../src/types';
import { buildTextPdf, onboardingDocuments } from './documents';
import { escapeHtml } from './html';
import { renderPage, type PageOptions } from './layout';
import { isTenantKey } from '../src/tenants';

type TenantParams = { league: string };

/**
 * Only the first character changes, so "brixomb" becomes "Brixomb" and the rest of the key keeps
 * its case.
 */
const displayName = (league: string) => league.charAt(0).toUpperCase() + league.slice(1);

/**
 * Fills in what is the same across one tenant's pages, so that routes pass just their own title,
 * body, script and config. The options are spread last and would win over the site fields; the
 * Omit type is what keeps callers from passing those.
 */
function sitePage(
  league: string,
  options: Omit<PageOptions, 'siteName' | 'sitePath' | 'signInPath'>,
) {
  // The trailing slash matters: page scripts append names such as "_session" or
  // "_scanner/barcode-detector.js" straight onto this path.
  const sitePath = `/tenants/${league}/`;
  // signInPath ends in "redirect=" because the client script appends the encoded page address to
  // it. For "brixomb", a visitor without a token at /tenants/brixomb/scan is sent to
  // /tenants/brixomb/login?redirect=/tenants/brixomb/scan.
  return renderPage({
    siteName: `${displayName(league)} staff portal`,
    sitePath,
    signInPath: `${sitePath}login?redirect=`,
    ...options,
  });
}

/**
 * Returns the reply so that async handlers can hand it back to Fastify. A status set beforehand is
 * kept, which is how sendNotFound sends a full page with a 404.
 */
function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  // no-store keeps browsers and web views from reusing an old copy, so a page is rendered again
  // when it is next opened.
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

/**
 * An address the site does not have: the site's own not-found page for a browser (a web view
 * following a link, or an address missing its last part), never another site's page.
 */
function sendNotFound(request: FastifyRequest, reply: FastifyReply, league: string) {
  if (!String(request.headers.accept ?? '').includes('text/html')) {
    return reply.code(404).send({ error: 'Not Found', message: 'No such page' });
  }
  // The page is public so that the sign-in guard is left out. With the guard, a visitor without a
  // token would be redirected to the sign-in page instead of learning that the address does not
  // exist.
  return sendHtml(
    reply.code(404),
    sitePage(league, {
      title: 'Page not found',
      public: true,
      body: '<div class="card"><p>There is no page at this address.</p></div>',
    }),
  );
}

/**
 * Hands over the whole Authorization header, scheme included; nothing here strips "Bearer ". A
 * missing header gives undefined, which the callers pass on to ctx.verifyBearerToken unchanged.
 */
function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header : undefined;
}

/**
 * A verified token without a customerId owns no profiles and gives an empty list, so callers can
 * loop or map without a special case.
 */
function profilesOf(ctx: TenantPagesContext, who: VerifiedToken): ProfileState[] {
  return who.customerId ? ctx.state.profilesOfCustomer(who.customerId) : [];
}

/**
 * The JSON shape the page scripts depend on: passportScript reads name, passportStatus and team,
 * and the onboarding script reads profileId. Rename a field here and those scripts must change
 * too.
 */
function profileSummary(profile: ProfileState) {
  // Empty name parts are dropped before joining, so a profile with just a first name gets no
  // trailing space. With both parts empty the name is '', which passportScript shows as "Unnamed".
  // A profile without a partner gets an empty team.
  return {
    profileId: profile.profileId,
    root: profile.root,
    name: [profile.name.firstName, profile.name.lastName].filter(Boolean).join(' '),
    passportStatus: profile.passport.status,
    team: profile.partner?.team.name ?? '',
  };
}

/** Event teams a scanner administrator can work on: the teams of the fixture profiles. */
function eventTeams(ctx: TenantPagesContext): { team: string; name: string }[] {
  // Keyed by externalTeamId so that a team shared by several profiles is listed once. The first
  // profile met supplies the name, and the list keeps the order in which teams were first seen.
  const teams = new Map<string, string>();
  for (const profile of ctx.state.profiles.values()) {
    const team = profile.partner?.team;
    if (team && !teams.has(team.externalTeamId)) teams.set(team.externalTeamId, team.name);
  }
  return [...teams].map(([team, name]) => ({ team, name }));
}

/**
 * Used by both the profile page and the scanned passport page. It needs profileId in the page
 * config and elements with the ids name, status and team. Its global tp is also used by the code
 * the scanned passport page appends, so it has to come first there. A refused or failed request
 * ends up in the status element.
 */
const passportScript = `
var tp = window.tenantPage;
tp.call('GET', tp.config.sitePath + '_passport/' + encodeURIComponent(tp.config.profileId))
  .then(function (p) { tp.show('name', p.name || 'Unnamed'); tp.show('status', p.passportStatus); tp.show('team', p.team); })
  .catch(function (e) { tp.show('status', 'Unavailable: ' + e.message); });`;

/**
 * Call once per app, with the ctx whose state and token check the routes should use. The tenant
 * check is a hook, so the handlers can use the league parameter without testing it again.
 */
export function registerTenantSite(app: FastifyInstance, ctx: TenantPagesContext): void {
  // Runs before the route handlers. Addresses outside /tenants/ do not match and pass through; for
  // an unknown tenant the reply is sent here, which ends the request before a handler could render
  // a page under that name.
  app.addHook('onRequest', async (request, reply) => {
    const match = /^\/tenants\/([^/?#]+)/.exec(request.url);
    // request.url is the raw address while route parameters arrive decoded, so the segment is
    // decoded before the comparison. The pattern stops at a slash, "?" or "#", so
    // "/tenants/brixomb?x=1" still yields "brixomb".
    if (match && !isTenantKey(decodeURIComponent(match[1]))) {
      await reply.code(404).send({ error: 'Not Found', message: 'No such tenant site' });
    }
  });

  // Fastify prefers static and parameter routes to a wildcard whatever the order of registration,
  // so this catches just the GET addresses under a tenant that no other route matches.
  app.get<{ Params: TenantParams }>('/tenants/:league/*', async (request, reply) =>
    sendNotFound(request, reply, request.params.league),
  );

  // Has to stay public: with the guard, a visitor without a token would be redirected from the
  // sign-in page to the sign-in page again, with a longer redirect value each time.
  app.get<{ Params: TenantParams; Querystring: { redirect?: string } }>(
    '/tenants/:league/login',
    async (request, reply) => {
      const { league } = request.params;
      return sendHtml(
        reply,
        sitePage(league, {
          title: 'Sign in',
          public: true,
          body: `<div class="card"><p>Please sign in to continue.</p>
<p>In the app you are signed in for you; here, open the page again from the app.</p></div>`,
          config: { redirect: request.query.redirect ?? '' },
        }),
      );
    },
  );

  // The data the pages read with the token they were handed.
  app.get<{ Params: TenantParams }>('/tenants/:league/_session', async (request, reply) => {
    const who = await ctx.verifyBearerToken(bearerOf(request));
    if (!who) return reply.code(401).send({ error: 'Unauthorized', message: 'Sign in first' });
    // The onboarding script builds its API addresses from apiPrefix, which follows the region in
    // the token. With an empty profiles list that script has nothing to post and goes straight on
    // to its done event.
    return {
      email: who.email,
      roles: who.roles,
      apiPrefix: apiPrefixByRegion[who.region],
      profiles: profilesOf(ctx, who).map(profileSummary),
    };
  });

  app.get<{ Params: TenantParams & { profileId: string } }>(
    '/tenants/:league/_passport/:profileId',
    async (request, reply) => {
      const who = await ctx.verifyBearerToken(bearerOf(request));
      if (!who) return reply.code(401).send({ error: 'Unauthorized', message: 'Sign in first' });
      const profile = ctx.state.profiles.get(request.params.profileId);
      // includes compares by identity, so this holds only while profilesOfCustomer returns the
      // same objects that ctx.state.profiles stores. Returning copies there would make owners lose
      // access to their own passports.
      const own = profile !== undefined && profilesOf(ctx, who).includes(profile);
      const scanner = who.roles.includes('scanner_admin') || who.roles.includes('nurse_admin');
      // An unknown code and a profile the caller may not see get the same 404, so the answer does
      // not tell the two apart. Holders of scanner_admin or nurse_admin also get profiles that are
      // not their own.
      if (!profile || (!own && !scanner)) {
        return reply.code(404).send({ error: 'Not Found', message: 'No passport for this code' });
      }
      return profileSummary(profile);
    },
  );

  // Sends a shell with placeholders and does not look the profile up. passportScript fills it in
  // afterwards, so an unknown code still gives a normal page, whose status then reads
  // "Unavailable: No passport for this code". The code goes out twice: escaped in the HTML and
  // through config for the script.
  app.get<{ Params: TenantParams & { profileId: string } }>(
    '/tenants/:league/clinical-passport/profile/:profileId',
    async (request, reply) =>
      !request.params.profileId
        ? sendNotFound(request, reply, request.params.league)
        : sendHtml(
            reply,
            sitePage(request.params.league, {
              title: 'Digital Health Passport',
              body: `<div class="card"><p id="name">Loading…</p><p>Passport: <strong id="status">…</strong></p>
<p>Team: <span id="team"></span></p><p>Code: <code>${escapeHtml(request.params.profileId)}</code></p></div>`,
              config: { profileId: request.params.profileId },
              script: passportScript,
            }),
          ),
  );

  // The record is fixed text, the same for all visitors. The button's "dashboard" is relative and
  // resolves to /clinical-passport/dashboard of the same tenant, so the two routes must stay in
  // the same folder.
  app.get<{ Params: TenantParams }>(
    '/tenants/:league/clinical-passport/vaccine-status',
    async (request, reply) =>
      sendHtml(
        reply,
        sitePage(request.params.league, {
          title: 'Vaccination status',
          body: `<div class="popup-header">Your vaccination record</div>
<div class="card"><p>Primary course: 2 doses recorded.</p><p>Booster: recorded.</p></div>
<a class="Button" href="dashboard">Back to my passport</a>`,
          script: `window.tenantPage.afterLoad(function () { window.tenantPage.raise('vaccination-start'); });`,
        }),
      ),
  );

  app.get<{ Params: TenantParams }>(
    '/tenants/:league/clinical-passport/dashboard',
    async (request, reply) =>
      sendHtml(
        reply,
        sitePage(request.params.league, {
          title: 'Passport dashboard',
          body: '<div class="card"><p>Your passport and vaccination status are up to date.</p></div>',
        }),
      ),
  );

  registerQuestionnaire(app, ctx);
  registerOnboarding(app);
  registerScanner(app, ctx);
}

function registerQuestionnaire(app: FastifyInstance, ctx: TenantPagesContext): void {
  // The first item of each pair is the radio group's name, the key in the posted answers and the
  // key the server checks, so a question added here reaches both the form and the validation. The
  // intro page's "three questions" is plain text and has to be changed by hand.
  const questions = [
    [
      'symptoms',
      'Do you have a new continuous cough, a high temperature or a loss of taste or smell?',
    ],
    [
      'contact',
      'Have you been in close contact with someone who tested positive in the last 10 days?',
    ],
    ['travel', 'Have you returned from travel abroad in the last 10 days?'],
  ] as const;

  // The click handler does not cancel the link: the message goes to the app first and the browser
  // then follows "form" as usual. Outside a React Native web view, post returns without doing
  // anything and the link works alone. The message carries the intro page's address, as no data is
  // given.
  app.get<{ Params: TenantParams }>(
    '/tenants/:league/screening-survey/intro',
    async (request, reply) =>
      sendHtml(
        reply,
        sitePage(request.params.league, {
          title: 'Daily screening',
          body: `<div class="card"><p>Answer three questions before you come in today.</p></div>
<a class="Button" id="start" href="form">Start</a>`,
          script: `document.getElementById('start').addEventListener('click', function () {
  window.tenantPage.post('questionnaire-navigation');
});`,
        }),
      ),
  );

  // "required" on one radio button covers its whole group. The script turns "yes" into true and
  // "no" into false, posting for example {symptoms: false, contact: true, travel: false}. It moves
  // on to "completed" only once the POST has succeeded; otherwise the form stays, with its
  // answers, and shows the error.
  app.get<{ Params: TenantParams }>(
    '/tenants/:league/screening-survey/form',
    async (request, reply) =>
      sendHtml(
        reply,
        sitePage(request.params.league, {
          title: 'Screening questions',
          body: `<form id="survey">${questions
            .map(
              ([name, text]) => `<fieldset class="card"><legend>${escapeHtml(text)}</legend>
<label><input type="radio" name="${name}" value="yes" required> Yes</label>
<label><input type="radio" name="${name}" value="no"> No</label></fieldset>`,
            )
            .join('\n')}
<p id="problem" role="alert"></p>
<button class="Button" type="submit">Submit</button></form>`,
          script: `var tp = window.tenantPage;
document.getElementById('survey').addEventListener('submit', function (event) {
  event.preventDefault();
  var data = new FormData(event.target), answers = {};
  data.forEach(function (value, key) { answers[key] = value === 'yes'; });
  tp.call('POST', 'answers', { answers: answers })
    .then(function () { window.location.href = 'completed'; })
    .catch(function (e) { tp.show('problem', 'Could not submit: ' + e.message); });
});`,
        }),
      ),
  );

  app.post<{ Params: TenantParams; Body: unknown }>(
    '/tenants/:league/screening-survey/answers',
    async (request, reply) => {
      const who = await ctx.verifyBearerToken(bearerOf(request));
      if (!who) return reply.code(401).send({ error: 'Unauthorized', message: 'Sign in first' });
      // The body is untyped input and may be null, hence the optional access; a missing body ends
      // in the 400 below instead of an exception.
      const answers = (request.body as { answers?: unknown } | null)?.answers;
      if (typeof answers !== 'object' || answers === null) {
        return reply.code(400).send({ error: 'Bad Request', message: 'answers must be an object' });
      }
      // Reads just the known question names, so extra keys are ignored. A missing answer becomes
      // undefined and fails the boolean test, as does the string "yes"; an array gets past the
      // object test above but is refused here for the same reason.
      const values = questions.map(([name]) => (answers as Record<string, unknown>)[name]);
      if (!values.every((value) => typeof value === 'boolean')) {
        return reply
          .code(400)
          .send({ error: 'Bad Request', message: 'every question needs an answer' });
      }
      // Any "yes" fails today's screening.
      const status = values.some(Boolean) ? 'false' : 'true';
      // The status is a string, not a boolean. Answers of false, true and false contain one "yes",
      // so 'false' is stored on each of the customer's profiles. A caller without profiles stores
      // nothing but still gets the status back.
      for (const profile of profilesOf(ctx, who))
        ctx.setQuestionnaireStatus(profile.profileId, status);
      return { status };
    },
  );

  // The app is told by this page loading, not by the submit handler. In the form's flow that means
  // the answers have already been accepted; reloading the page posts the message again.
  app.get<{ Params: TenantParams }>(
    '/tenants/:league/screening-survey/completed',
    async (request, reply) =>
      sendHtml(
        reply,
        sitePage(request.params.league, {
          title: 'Questionnaire submitted',
          body: '<div class="card"><p>Thank you, your answers have been recorded.</p></div>',
          script: `window.tenantPage.afterLoad(function () { window.tenantPage.post('questionnaire-completed'); });`,
        }),
      ),
  );
}

function registerOnboarding(app: FastifyInstance): void {
  // Each next must equal the path of another entry, since it is used as a relative link. An
  // undefined next marks the last step, which gets the Finish button instead of a link.
  const steps = [
    {
      path: 'getting-started',
      title: 'Getting started',
      event: 'onboarding-start',
      text: 'Welcome to the screening programme. These short pages explain how it works.',
      next: 'how-it-works',
    },
    {
      path: 'how-it-works',
      title: 'How testing works',
      event: 'onboarding-navigation',
      text: 'You will receive a kit, activate it in the app, and see your results here.',
      next: 'finish',
    },
    {
      path: 'finish',
      title: 'You are ready',
      event: 'onboarding-navigation',
      text: 'That is all. Finish to go to your dashboard.',
      next: undefined,
    },
  ] as const;
  // Relative to /onboarding/, so "../documents/" leads to the same tenant's documents route. The
  // file names must match the keys of onboardingDocuments exactly, including the upper-case
  // ".PDF". A plain link sends no Authorization header, so requiring a token on that route would
  // break these links.
  const documentLinks = `<div class="card"><p>Read before you start:</p>
<p><a class="standard-link" href="../documents/participant-information.pdf">Participant information (PDF)</a></p>
<p><a class="standard-link" href="../documents/consent-form.PDF">Consent form</a></p></div>`;

  for (const step of steps) {
    // The steps share one script; just the last page has the finish button, hence the test for it.
    // Finishing reads _session, then tags the profiles in parallel, and raises onboarding-done
    // only when all requests have succeeded. The tag request uses fetch directly because tp.call
    // throws on a 409, which counts as success here. On a failure the button is enabled again, and
    // another click posts for all profiles, including those already tagged.
    app.get<{ Params: TenantParams }>(
      `/tenants/:league/onboarding/${step.path}`,
      async (request, reply) =>
        sendHtml(
          reply,
          sitePage(request.params.league, {
            title: step.title,
            body: `<div class="card"><p>${escapeHtml(step.text)}</p></div>${documentLinks}
${step.next ? `<a class="Button" href="${step.next}">Next</a>` : '<button class="Button" id="finish" type="button">Finish</button><p id="problem" role="alert"></p>'}`,
            script: `var tp = window.tenantPage;
tp.afterLoad(function () { tp.raise(${JSON.stringify(step.event)}); });
var finish = document.getElementById('finish');
if (finish) finish.addEventListener('click', function () {
  finish.disabled = true;
  // The site records the finished onboarding on the account's profiles through the API.
  tp.call('GET', tp.config.sitePath + '_session')
    .then(function (session) {
      return Promise.all(session.profiles.map(function (profile) {
        return fetch(session.apiPrefix + '/profile/v1.0/profile/' + encodeURIComponent(profile.profileId) + '/tag', {
          method: 'POST',
          headers: { Authorization: 'Bearer ' + tp.token(), 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ tag: { tag: 'uk-b2b-onboarding-done' } })
        }).then(function (response) {
          if (!response.ok && response.status !== 409) throw new Error('HTTP ' + response.status);
        });
      }));
    })
    .then(function () { tp.raise('onboarding-done'); })
    .catch(function (e) { finish.disabled = false; tp.show('problem', 'Could not finish: ' + e.message); });
});`,
          }),
        ),
    );
  }

  app.get<{ Params: TenantParams & { name: string } }>(
    '/tenants/:league/documents/:name',
    async (request, reply) => {
      const document = onboardingDocuments[request.params.name];
      if (!document)
        return reply.code(404).send({ error: 'Not Found', message: 'No such document' });
      // The PDF is built anew for each request from the title and lines of the entry, so there is
      // no file on disk to keep in step.
      return reply.type('application/pdf').send(buildTextPdf(document.title, document.lines));
    },
  );
}

// The code reader the event page loads where the browser has no QR reading of its own.
const requireFromRoot = createRequire(__filename);
/**
 * Resolves the package's entry file and takes its folder. The script is then looked up in a
 * neighbouring "iife" folder, so this depends on the installed package's layout.
 */
const barcodeDetectorDir = () => dirname(requireFromRoot.resolve('barcode-detector'));
/**
 * The keys are the last part of the public address and must match the names eventPageScript
 * requests. file is a function so that paths are resolved on request: a package that cannot be
 * found fails that request, not the start of the app.
 */
const scannerAssets: Record<string, { type: string; file: () => string }> = {
  'barcode-detector.js': {
    type: 'text/javascript; charset=utf-8',
    file: () => join(barcodeDetectorDir(), '..', 'iife', 'ponyfill.js'),
  },
  'zxing_reader.wasm': {
    type: 'application/wasm',
    // Resolves the wasm file from barcode-detector's own folder, as that package would find it, so
    // a nested copy of zxing-wasm is picked up and not a different one at the top level.
    // createRequire uses index.js only to fix the starting folder.
    file: () =>
      createRequire(join(barcodeDetectorDir(), 'index.js')).resolve(
        'zxing-wasm/reader/zxing_reader.wasm',
      ),
  },
};

/**
 * The event page reads passport codes with the camera in the page, as the site's scanner does in a
 * web view that lets pages film (Android, iOS from 14.3, browsers); a web view that does not gets
 * the message that hands the scanning to the app.
 */
const eventPageScript = `var tp = window.tenantPage;
var passportCode = /^[A-Za-z0-9]{8}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{12}$/;
var scanner = document.getElementById('scanner');
var preview = document.getElementById('preview');
var stream = null, timer = null, reader = null;
function openPassport(code) {
  window.location.href = 'event/' + encodeURIComponent(tp.config.team) + '/profile/' + encodeURIComponent(code);
}
function canFilm() {
  return !!(navigator.mediaDevices && navigator.mediaDevices.getUserMedia);
}
function loadReader() {
  if (reader) return reader;
  reader = ('BarcodeDetector' in window
    ? window.BarcodeDetector.getSupportedFormats().then(function (formats) {
        return formats.indexOf('qr_code') >= 0 ? window.BarcodeDetector : null;
      })
    : Promise.resolve(null)
  ).then(function (native) {
    if (native) return new native({ formats: ['qr_code'] });
    return new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = tp.config.sitePath + '_scanner/barcode-detector.js';
      script.onload = function () {
        var api = window.BarcodeDetectionAPI;
        api.setZXingModuleOverrides({ locateFile: function (path, prefix) {
          return path.endsWith('.wasm') ? tp.config.sitePath + '_scanner/zxing_reader.wasm' : prefix + path;
        } });
        resolve(new api.BarcodeDetector({ formats: ['qr_code'] }));
      };
      script.onerror = function () { reject(new Error('the code reader did not load')); };
      document.head.appendChild(script);
    });
  });
  reader.catch(function () { reader = null; });
  return reader;
}
// Each start and stop is a new run: a camera that opens after its run was stopped closes again.
var run = 0;
function stopScanning() {
  run += 1;
  if (timer) clearTimeout(timer);
  timer = null;
  if (stream) stream.getTracks().forEach(function (track) { track.stop(); });
  stream = null;
  preview.srcObject = null;
  scanner.hidden = true;
}
function look(detector, mine) {
  timer = null;
  if (mine !== run) return;
  var read = preview.readyState >= 2 ? detector.detect(preview) : Promise.resolve([]);
  var again = function () { if (mine === run) timer = setTimeout(function () { look(detector, mine); }, 150); };
  read.then(function (codes) {
    if (mine !== run) return;
    for (var i = 0; i < codes.length; i += 1) {
      var text = codes[i].rawValue;
      if (passportCode.test(text)) { stopScanning(); openPassport(text); return; }
      tp.show('scanStatus', 'This is not a passport code. Hold the passport QR code in view.');
    }
    again();
  }, again);
}
function startScanning() {
  if (!canFilm()) { tp.post('scan-passport'); return; }
  if (!scanner.hidden) return;
  stopScanning();
  var mine = run;
  scanner.hidden = false;
  tp.show('scanStatus', 'Starting the camera…');
  navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    .then(function (opened) {
      if (mine !== run) { opened.getTracks().forEach(function (track) { track.stop(); }); return; }
      stream = opened;
      preview.srcObject = stream;
      return Promise.all([loadReader(), preview.play()]).then(function (parts) {
        if (mine !== run) return;
        tp.show('scanStatus', 'Hold the passport QR code in view.');
        look(parts[0], mine);
      });
    })
    .catch(function (error) {
      if (mine !== run) return;
      stopScanning();
      tp.show('scanStatus', 'The camera cannot be used here (' + (error && error.name ? error.name : 'unavailable') + '). Type the passport code instead.');
    });
}
document.getElementById('scan').addEventListener('click', startScanning);
document.getElementById('stopScan').addEventListener('click', function () {
  stopScanning();
  tp.show('scanStatus', '');
});
window.addEventListener('pagehide', stopScanning);
document.getElementById('typed').addEventListener('submit', function (event) {
  event.preventDefault();
  var code = document.getElementById('code').value.trim();
  if (code) openPassport(code);
});
if (tp.config.scanOnOpen && canFilm()) startScanning();`;

/**
 * The pages form a loop: choose a team at scan, scan or type a code at scan/event, look at the
 * passport, then return to scan/event with scan=1 for the next one. The team travels in the
 * address throughout, so the server keeps no scanning session.
 */
function registerScanner(app: FastifyInstance, ctx: TenantPagesContext): void {
  // Links are relative to /scan, so "scan/event" stays within the tenant. The team id is encoded
  // for the query, "T 1" becoming "T%201", while its name is escaped as HTML text.
  app.get<{ Params: TenantParams }>('/tenants/:league/scan', async (request, reply) =>
    sendHtml(
      reply,
      sitePage(request.params.league, {
        title: 'Passport scan & log',
        body: `<div class="card"><p>Choose the event you are working on.</p><ul>${eventTeams(ctx)
          .map(
            ({ team, name }) =>
              `<li><a class="Button" href="scan/event?team=${encodeURIComponent(team)}">${escapeHtml(name)}</a></li>`,
          )
          .join('')}</ul></div>`,
      }),
    ),
  );

  for (const [name, asset] of Object.entries(scannerAssets)) {
    // One fixed route per asset, so no part of the requested address is used as a file path. The
    // browser loads these through a script element and the wasm loader, neither of which sends the
    // page's token, so the route asks for none. The file is read on each request, and browsers may
    // reuse it for an hour.
    app.get(`/tenants/:league/_scanner/${name}`, async (_request, reply) =>
      reply
        .type(asset.type)
        .header('Cache-Control', 'max-age=3600')
        .send(readFileSync(asset.file())),
    );
  }

  app.get<{ Params: TenantParams; Querystring: { team?: string; scan?: string } }>(
    '/tenants/:league/scan/event',
    async (request, reply) => {
      // A missing team becomes an empty string and the page still renders; the heading is then
      // blank.
      const team = request.query.team ?? '';
      // The ids in this body are the ones eventPageScript looks up, and it runs after the markup
      // exists. The hidden attribute on the scanner card is also the script's sign that no scan is
      // running: without it at the start, startScanning would return at once. Only scan=1 sets
      // scanOnOpen, and the script then starts by itself only where the page can use the camera.
      return sendHtml(
        reply,
        sitePage(request.params.league, {
          title: 'Event check-in',
          body: `<div class="card"><p>Event team: <strong>${escapeHtml(team)}</strong></p></div>
<button class="Button" id="scan" type="button">Scan a passport</button>
<p id="scanStatus" role="status"></p>
<div class="card" id="scanner" hidden>
<video id="preview" muted playsinline aria-label="Camera" style="display: block; width: 100%; max-height: 40vh; background: #000"></video>
<button class="Button" id="stopScan" type="button">Stop scanning</button></div>
<form id="typed" class="card"><label>Or type the passport code <input type="text" id="code" name="code"></label>
<button class="Button" type="submit">Open passport</button></form>`,
          config: { team, scanOnOpen: request.query.scan === '1' },
          script: eventPageScript,
        }),
      );
    },
  );

  app.get<{ Params: TenantParams & { team: string; profileId: string } }>(
    '/tenants/:league/scan/event/:team/profile/:profileId',
    async (request, reply) => {
      const { team, profileId, league } = request.params;
      // The appended code uses tp from passportScript, so the order of the two matters. From
      // /scan/event/T1/profile/X, "../../../event" climbs to /scan/ and gives
      // /scan/event?team=T1&scan=1. location.replace drops the finished passport from the history,
      // so Back does not step through earlier scans.
      return sendHtml(
        reply,
        sitePage(league, {
          title: 'Scanned passport',
          body: `<div class="card"><p id="name">Loading…</p><p>Passport: <strong id="status">…</strong></p>
<p>Team: <span id="team"></span></p><p>Event: ${escapeHtml(team)}</p></div>
<button class="Button" id="next" type="button">Log entry and scan next</button>`,
          config: { team, profileId },
          script: `${passportScript}
// The event address as the site's scanner reads it: /scan/event/<team>/... from the host root.
document.getElementById('next').addEventListener('click', function () {
  tp.post('scan-next', window.location.origin + '/scan/event/' + encodeURIComponent(tp.config.team) + '/profile/' + encodeURIComponent(tp.config.profileId));
  // Where the page scans by itself the app ignores the message: the event page scans on.
  if (navigator.mediaDevices && navigator.mediaDevices.getUserMedia) window.location.replace('../../../event?team=' + encodeURIComponent(tp.config.team) + '&scan=1');
});`,
        }),
      );
    },
  );

  // The figures are fixed text, the same for all tenants; only the header and the links differ.
  app.get<{ Params: TenantParams }>('/tenants/:league/location', async (request, reply) =>
    sendHtml(
      reply,
      sitePage(request.params.league, {
        title: 'Location dashboard',
        body: `<div class="card"><p>Today at your locations:</p><ul>
<li>Main stand test centre: 14 kits activated, 3 results pending</li>
<li>Training ground: 6 kits activated, all results released</li></ul></div>`,
      }),
    ),
  );
}
