import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PushChannel } from './push-channel';
import { Recorder } from './recorder';

/**
 * Per-server state shared by the route modules. Every piece of mutable demo data lives in `ctx.state(name, init)`:
 * it is created from the fixtures on first use and thrown away by a reset, so each test starts from the fixtures.
 */
export class DevContext {
  readonly recorder = new Recorder();
  /** The stand-in push service's open streams; they outlive a reset. */
  readonly push = new PushChannel();
  /** Whether the test API under /__dev/ is mounted; route modules mount their own test routes only then. */
  constructor(readonly testApi = false) {}

  /**
   * The origins the app is served from (scheme, host and port), set by whoever starts the server once it listens.
   * The OAuth stand-in registers the app's return page on these origins only.
   */
  appOrigins: string[] = [];

  private states = new Map<string, unknown>();
  readonly sessions = new Sessions();

  state<T>(name: string, init: () => T): T {
    if (!this.states.has(name)) this.states.set(name, init());
    return this.states.get(name) as T;
  }

  reset(): void {
    this.states.clear();
    this.sessions.clear();
    this.recorder.reset();
  }
}

/** Tokens the stand-in servers handed out: OAuth access tokens and app-server JWTs, each naming a user. */
export class Sessions {
  private access = new Map<string, string>();
  private jwt = new Map<string, string>();

  private static token(prefix: string): string {
    return `${prefix}${randomBytes(18).toString('base64url')}`;
  }

  issueAccessToken(username: string): string {
    const token = Sessions.token('at_');
    this.access.set(token, username);
    return token;
  }

  userForAccessToken(token: string | undefined): string | undefined {
    return token ? this.access.get(token) : undefined;
  }

  issueJwt(username: string): string {
    const token = Sessions.token('jwt_');
    this.jwt.set(token, username);
    return token;
  }

  /** The user of an `Authorization: JWT …` header. */
  userForAuthorization(header: string | undefined): string | undefined {
    const match = /^JWT (.+)$/.exec(header ?? '');
    return match ? this.jwt.get(match[1]) : undefined;
  }

  clear(): void {
    this.access.clear();
    this.jwt.clear();
  }
}

/** A route module adds the endpoints of one subsystem. */
export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void;

/** JSON answer with the app server's headers. */
export function sendJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'application/json; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(JSON.stringify(body));
}
