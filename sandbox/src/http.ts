/*
 * Shared helpers for route handlers: refusals as throwable errors, readers for untrusted request
 * fields, and the bearer token check. The readers build on each other, from object to text to one
 * of a fixed set, and throw a 400 at the first mismatch, so a handler can use what they return
 * without checking again. The token check answers 401 for a failed identity and 403 for a missing
 * role.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenIssuer } from './tokens';
import type { RegionKey, RoleName, VerifiedToken } from './types';

/** A refusal with its status; the error handler turns it into the JSON error answer. */
export class HttpError extends Error {
  /**
   * `code` becomes the `error` field of the answer when passed to sendError, so clients may depend
   * on it; `message` is the readable part.
   */
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, 'badRequest', message);
export const unauthorized = (message = 'A valid bearer token is required.') =>
  new HttpError(401, 'unauthorized', message);
export const forbidden = (message: string) => new HttpError(403, 'forbidden', message);
export const notFound = (message: string) => new HttpError(404, 'notFound', message);
export const conflict = (message: string) => new HttpError(409, 'conflict', message);
export const tooManyRequests = (message: string) => new HttpError(429, 'tooManyRequests', message);

/**
 * Returns the reply so that an async handler can return it in turn.
 */
export function sendError(reply: FastifyReply, statusCode: number, code: string, message: string) {
  return reply.code(statusCode).type('application/json').send({ statusCode, error: code, message });
}

export type JsonObject = Record<string, unknown>;

export function requireObject(value: unknown, name: string): JsonObject {
  // typeof gives 'object' for null and arrays as well, so both are excluded by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${name} must be a JSON object`);
  }
  return value as JsonObject;
}

/**
 * Nothing is trimmed, so a text of spaces passes. The limit is inclusive: 320 characters pass, 321
 * give a 400.
 */
export function requireString(record: JsonObject, field: string, maxLength = 320): string {
  const value = record[field];
  if (typeof value !== 'string' || value.length === 0) {
    throw badRequest(`${field} must be a non-empty text`);
  }
  if (value.length > maxLength) throw badRequest(`${field} is longer than ${maxLength} characters`);
  return value;
}

export function optionalString(
  record: JsonObject,
  field: string,
  maxLength = 320,
): string | undefined {
  // Only an absent field is optional. A null or empty text still reaches requireString and gives a
  // 400.
  if (record[field] === undefined) return undefined;
  return requireString(record, field, maxLength);
}

export function requireOneOf<T extends string>(
  record: JsonObject,
  field: string,
  allowed: readonly T[],
): T {
  const value = requireString(record, field);
  if (!(allowed as readonly string[]).includes(value)) {
    throw badRequest(`${field} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/**
 * The cast checks nothing: values may be missing or not plain texts, so read them through the
 * require and optional helpers.
 */
export function queryOf(request: FastifyRequest): JsonObject {
  return (request.query ?? {}) as JsonObject;
}

export function paramsOf(request: FastifyRequest): Record<string, string> {
  return (request.params ?? {}) as Record<string, string>;
}

export function bodyOf(request: FastifyRequest): JsonObject {
  return requireObject(request.body, 'The request body');
}

/** Checks the bearer token for this region's host; 401 when missing, expired or of the other region. */
export async function requireToken(
  request: FastifyRequest,
  tokens: TokenIssuer,
  region: RegionKey,
  anyOfRoles?: readonly RoleName[],
): Promise<VerifiedToken> {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) throw unauthorized();
  // The whole header goes to verify, 'Bearer ' prefix included.
  const verified = await tokens.verify(header, region);
  if (!verified) throw unauthorized('The bearer token is invalid, expired or for another region.');
  // One matching role is enough. Leaving the list out skips the check, while an empty list refuses
  // every token, since `some` finds nothing in it.
  if (anyOfRoles && !anyOfRoles.some((role) => verified.roles.includes(role))) {
    throw forbidden('The token does not carry a role allowed here.');
  }
  return verified;
}
