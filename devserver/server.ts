import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { contentSecurityPolicy } from '../tooling/csp';
import { DevContext, sendJson } from './context';
import { redactUrl } from './redact';
import type { ScriptedAnswer } from './recorder';
import { routeModules } from './routes/index';

export interface DevServerOptions {
  /** The built phone app. */
  distDir: string;
  /** Mount the test API under /__dev/. */
  testApi: boolean;
  /** Print one redacted line per request. */
  log?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  ctx: DevContext;
}

/**
 * The origins a server listening on `host`:`port` serves the app from, plus any listed in TENVIRA_APP_ORIGINS
 * (blank-separated; for a phone on the network that reaches the machine by another name).
 */
export function appOriginsFor(host: string, port: number): string[] {
  const listed = (process.env.TENVIRA_APP_ORIGINS ?? '').split(/\s+/).filter(Boolean);
  const names = host === '0.0.0.0' || host === 'localhost' ? ['localhost', '127.0.0.1'] : [host];
  return [...names.map((name) => `http://${name}:${port}`), ...listed];
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The largest request body taken: a request form's uploads in Base64 (four PDFs at the app's 4,898,999-byte limit
 * and a 20 MB photo beside them, each a third larger) with the signature and the form's text. Larger bodies are
 * refused with a 413 that says so.
 */
export const BODY_LIMIT = 64 * 1024 * 1024;

/** Build output whose name carries its content hash (assets/index-B7l1Bbu0.js). */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.(?:js|css|svg|png|jpg|woff2?)$/;

export async function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const ctx = new DevContext(options.testApi);
  const distDir = resolve(options.distDir);
  const csp = contentSecurityPolicy({ serverBase: '', analyticsBase: '' });

  // Every body is read as text first: tests need the raw body, and the app sends JSON, text and empty bodies.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (!text) return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });

  app.addHook('onRequest', async (request) => {
    if (options.log) console.log(`${request.method} ${redactUrl(request.url)}`);
  });
  // The dropped request must arrive on a fresh connection, or the browser resends it (see `dropPending`).
  ctx.recorder.onDropScripted = () => app.server.closeIdleConnections();
  app.addHook('onSend', async (_request, reply) => {
    if (ctx.recorder.dropPending()) reply.header('Connection', 'close');
  });
  // A failing route is worth a line even without the request log (Fastify's own logger is off).
  app.setErrorHandler((error, _request, reply) => {
    if ((error as { code?: string }).code !== 'FST_ERR_CTP_BODY_TOO_LARGE') throw error;
    return sendJson(reply, { detail: `Request body too large: at most ${BODY_LIMIT / 1024 / 1024} MiB` }, 413);
  });
  app.addHook('onError', async (request, _reply, error) => {
    console.error(`${request.method} ${redactUrl(request.url)} failed: ${error.message}`);
  });

  // Record, then answer from a script when one matches. The static files' fallback re-enters the hooks through
  // the not-found handler, so each raw request is taken once.
  const seen = new WeakSet<object>();
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__dev/') || seen.has(request.raw)) return;
    seen.add(request.raw);
    const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k, String(v)]));
    ctx.recorder.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string>) },
      headers,
      body: request.body ?? null,
      time: Date.now(),
    });
    const script = ctx.recorder.take(request.method, path);
    if (!script) return;
    if (script.delay) await wait(script.delay);
    if (script.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (script.raw !== undefined) {
      return reply
        .code(script.status ?? 200)
        .header('Content-Type', script.contentType ?? 'text/plain; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(script.raw);
    }
    return sendJson(reply, script.body ?? null, script.status ?? 200);
  });

  if (options.testApi) {
    app.get('/__dev/requests', async (_req, reply) => sendJson(reply, ctx.recorder.requests));
    app.delete('/__dev/requests', async (_req, reply) => {
      ctx.recorder.clearRequests();
      return sendJson(reply, { ok: true });
    });
    app.post('/__dev/script', async (request, reply) => {
      const answers = (Array.isArray(request.body) ? request.body : [request.body]) as ScriptedAnswer[];
      for (const answer of answers) ctx.recorder.addScript(answer);
      return sendJson(reply, { ok: true });
    });
    app.post('/__dev/reset', async (_req, reply) => {
      ctx.reset();
      return sendJson(reply, { ok: true });
    });
  }

  // As a production server would: the benchmark and Lighthouse then measure the bytes a phone receives.
  await app.register(fastifyCompress, { global: true, encodings: ['gzip', 'deflate'] });

  for (const register of routeModules) register(app, ctx);

  // The demo news pictures belong to the demo data, not to the app, so no build ships them.
  await app.register(fastifyStatic, {
    root: resolve(import.meta.dirname, 'fixtures/pictures/demo'),
    prefix: '/images/demo/',
    decorateReply: false,
    setHeaders: (res) => res.header('X-Content-Type-Options', 'nosniff'),
  });

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      index: ['index.html'],
      setHeaders: (res, path) => {
        if (path.endsWith('.html')) {
          res.header('Content-Security-Policy', csp);
          res.header('Cache-Control', 'no-store');
        } else if (HASHED_ASSET.test(path)) {
          // A hashed file never changes under its name: a phone may keep it for good.
          res.header('Cache-Control', 'public, max-age=31536000, immutable');
        }
        res.header('X-Content-Type-Options', 'nosniff');
      },
    });
  } else {
    app.get('/', async (_req, reply) => reply.code(503).type('text/plain').send(`No build in ${distDir}: run npm run build`));
  }

  app.setNotFoundHandler(async (request, reply) => sendJson(reply, { detail: `Not found: ${request.method} ${request.url.split('?')[0]}` }, 404));

  return { app, ctx };
}
