/**
 * The only road to the back end. Every failure leaves as one ApiRequestError whose kind the error
 * wrapper turns into what the user sees. No cookies, cache, retry or queue of its own.
 */
import { Region } from '../../config/enums';
import { httpFetch, networkFailureMessage, type HttpRequestInit } from '../../platform/http';
import { captureException, setCrashReportExtra } from '../crashReport';
import { ApiRequestError, isApiRequestError, ResponseError } from '../errors';
import { getItemByKey, StorageKey } from '../storage';
import { apiList, type ApiKey } from './apiList';
import { redactBody } from './redact';
import { classifyStatus } from './statusKind';
import { unknownToString } from './unknownToString';

export type HeaderMap = Record<string, string>;
export type ParamMap = Record<string, unknown>;
type Method = HttpRequestInit['method'];

/** No screen waits longer than this for one answer; past it the request counts as a network problem. */
export const requestTimeLimitMs = 30_000;

export const defaultHeaders: Readonly<HeaderMap> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});

export function getAuthTokenHeader(token: string): HeaderMap {
  return { ...defaultHeaders, Authorization: `Bearer ${token}` };
}

// The bearer token a failed request carried, so the error wrapper can tell a lapsed sign-in.
const bearerOfFailure = new WeakMap<ApiRequestError, string>();

export function bearerTokenOfFailure(error: ApiRequestError): string | undefined {
  return bearerOfFailure.get(error);
}

async function regionalUrl(template: string): Promise<string> {
  const country = await getItemByKey(StorageKey.loginCountry);
  return country === Region.hk ? template.replace('.eu.', '.global.') : template;
}

function fillPath(url: string, pathParams: ParamMap): string {
  let filled = url;
  for (const [name, value] of Object.entries(pathParams)) {
    // Encoded so that a barcode or id cannot add path segments or a query.
    filled = filled.replace(`:${name}`, () => encodeURIComponent(unknownToString(value)));
  }
  return filled;
}

function appendQuery(url: string, query: ParamMap): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return url;
  const text = entries
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${encodeURIComponent(unknownToString(value))}`,
    )
    .join('&');
  return `${url}?${text}`;
}

function mergeHeaders(extra: HeaderMap): HeaderMap {
  const merged: HeaderMap = {};
  const overridden = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(defaultHeaders)) {
    if (!overridden.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...extra };
}

function bearerOf(headers: HeaderMap): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  const match = entry ? /^Bearer (.+)$/.exec(entry[1]) : null;
  return match ? match[1] : undefined;
}

/** Where a request's crash-report extras and reports go: at once, or recorded for later. */
type Reporter = {
  extra(name: string, value: unknown): void;
  capture(error: unknown): void;
};

const reportAtOnce: Reporter = {
  extra: (name, value) => setCrashReportExtra(name, value),
  capture: (error) => captureException(error),
};

type RecordingReporter = Reporter & { replay(): void };

function recordingReporter(): RecordingReporter {
  const pending: (() => void)[] = [];
  return {
    extra: (name, value) => pending.push(() => reportAtOnce.extra(name, value)),
    capture: (error) => pending.push(() => reportAtOnce.capture(error)),
    replay: () => pending.splice(0).forEach((report) => report()),
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : unknownToString(error);
}

async function send(
  method: Method,
  key: ApiKey,
  body: unknown,
  extraHeaders: HeaderMap,
  query: ParamMap,
  pathParams: ParamMap,
  reporter: Reporter = reportAtOnce,
): Promise<unknown> {
  const template = apiList[key];
  const url = appendQuery(fillPath(await regionalUrl(template), pathParams), query);
  const startedAt = Date.now();
  const headers = mergeHeaders(extraHeaders);
  const init: HttpRequestInit = { method, headers };
  if (method !== 'GET' && body !== undefined) init.body = JSON.stringify(body);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeLimitMs);
  init.signal = controller.signal;

  try {
    const response = await httpFetch(url, init);
    const kind = classifyStatus(response.status);
    if (kind) {
      reporter.extra(key, {
        url,
        responseTime: Date.now() - startedAt,
        body: redactBody(body),
        response,
      });
      const failure = new ApiRequestError(
        kind,
        `Error while accessing endpoint ${template}. Please check the errorCode ${kind} of this error.`,
      );
      const bearer = bearerOf(headers);
      if (bearer) bearerOfFailure.set(failure, bearer);
      throw failure;
    }
    const contentType = response.headers.get('Content-Type') ?? '';
    if (contentType.startsWith('application/json')) return await response.json();
    return response;
  } catch (error) {
    if (isApiRequestError(error)) throw error;
    if (timedOut || messageOf(error).includes(networkFailureMessage)) {
      const cause = timedOut ? new Error(`No answer within ${requestTimeLimitMs} ms`) : error;
      throw new ApiRequestError(
        ResponseError.networkProblem,
        `Network Error while accessing endpoint ${key}`,
        cause,
      );
    }
    reporter.extra(key, {
      url,
      responseTime: Date.now() - startedAt,
      body: redactBody(body),
      error,
    });
    reporter.capture(error);
    throw new ApiRequestError(
      ResponseError.unexpectedError,
      `Unexpected Error while accessing endpoint ${key}`,
      error,
    );
  } finally {
    clearTimeout(timer);
  }
}

/** Arguments shared by the four methods: body, extra headers, query, path parameters. */
type Call = (
  key: ApiKey,
  body?: unknown,
  headers?: HeaderMap,
  query?: ParamMap,
  pathParams?: ParamMap,
) => Promise<unknown>;

function method(name: Method): Call {
  return (key, body, headers = {}, query = {}, pathParams = {}) =>
    send(name, key, body, headers, query, pathParams);
}

export const get = method('GET');
export const post = method('POST');
export const put = method('PUT');
export const del = method('DELETE');

export type Settled = { ok: true; value: unknown } | { ok: false; error: unknown };

export type DeferredRequest = {
  /** Settles when the answer is in; never rejects. */
  settled: Promise<Settled>;
  /** Sends the crash-report extras and reports the request left, once it has settled. */
  replayReports(): void;
};

/**
 * A GET whose crash-report side effects wait until the caller knows it wants them, so a request
 * started early can stay invisible when the flow that needed it fails first.
 */
export function getDeferringReports(
  key: ApiKey,
  headers: HeaderMap = {},
  query: ParamMap = {},
  pathParams: ParamMap = {},
): DeferredRequest {
  const reporter = recordingReporter();
  const settled = send('GET', key, undefined, headers, query, pathParams, reporter).then(
    (value): Settled => ({ ok: true, value }),
    (error: unknown): Settled => ({ ok: false, error }),
  );
  return { settled, replayReports: () => reporter.replay() };
}

const reportNothing: Reporter = { extra: () => undefined, capture: () => undefined };

/** A PUT whose outcome nobody waits for: it never rejects and leaves no crash report. */
export function putIgnoringOutcome(
  key: ApiKey,
  body: unknown,
  headers: HeaderMap = {},
  query: ParamMap = {},
  pathParams: ParamMap = {},
): void {
  send('PUT', key, body, headers, query, pathParams, reportNothing).catch(() => undefined);
}
