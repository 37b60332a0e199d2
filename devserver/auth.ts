/**
 * "Who is asking": the one rule by which every route module of the stand-in app server names the user of a
 * request. The app-server JWT of the `Authorization` header names the user; so does the OAuth access token in
 * `authToken` (query first, then the JSON body), or the app-server token standing in for it (the SAP-news request
 * sends it there when no OAuth token is stored). A present but unknown `authToken` makes the request nobody's,
 * even with a valid header, and a deleted account is nobody.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendJson, type DevContext } from './context';

/** The first value of a query parameter the app may send twice (checkTenant carries `authToken` twice). */
function firstQueryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A field of a JSON record body, or undefined. */
export function bodyField(request: FastifyRequest, name: string): unknown {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** The `authToken` of a request: query first, then the JSON body. */
export function authTokenOf(request: FastifyRequest): string | undefined {
  const fromBody = bodyField(request, 'authToken');
  return firstQueryValue(request, 'authToken') ?? (typeof fromBody === 'string' ? fromBody : undefined);
}

/** User names whose accounts were deleted this run; they sign in no more and are nobody. */
export function deletedAccounts(ctx: DevContext): Set<string> {
  return ctx.state('auth.deleted', () => new Set<string>());
}

/** The user the OAuth access token of a request was issued to (the token alone, without the session header). */
export function oauthUserOf(ctx: DevContext, request: FastifyRequest): string | undefined {
  const user = ctx.sessions.userForAccessToken(authTokenOf(request));
  return user && !deletedAccounts(ctx).has(user) ? user : undefined;
}

/** The signed-in user of a request, or undefined for a guest or unknown credentials. */
export function requestUser(ctx: DevContext, request: FastifyRequest): string | undefined {
  const token = authTokenOf(request);
  const fromToken = token
    ? (ctx.sessions.userForAccessToken(token) ?? ctx.sessions.userForAuthorization(`JWT ${token}`))
    : undefined;
  if (token && !fromToken) return undefined;
  const user = ctx.sessions.userForAuthorization(request.headers.authorization) ?? fromToken;
  return user && !deletedAccounts(ctx).has(user) ? user : undefined;
}

/** The app server's answer to a request without acceptable credentials. */
export function refuse(reply: FastifyReply): FastifyReply {
  return sendJson(reply, { detail: 'Authentication credentials were not provided.' }, 401);
}

export type SignedInHandler = (user: string, request: FastifyRequest, reply: FastifyReply) => unknown;

/** Runs `handler` for a signed-in user, else answers 401. */
export function signedIn(ctx: DevContext, handler: SignedInHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = requestUser(ctx, request);
    if (!user) return refuse(reply);
    return handler(user, request, reply);
  };
}
