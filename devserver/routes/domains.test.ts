/*
 * Compares, for each domain, the server paths its route modules register with the paths written in
 * the app's client sources, and fails when either side has one the other lacks. The client side is
 * read as plain text, the server side is gathered while a throwaway Fastify instance registers the
 * modules. Both reduce parameters to ":param" and are sorted without duplicates, so they can be
 * compared directly.
 */
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DevContext, type RouteModule } from '../context';
import { accountRoutes } from './account';
import { benefitsRoutes } from './benefits';
import { consentRoutes } from './consent';
import { coreRoutes } from './core';
import { defectRoutes } from './defects';
import { homeRoutes } from './home';
import { concernsRoutes } from './concerns';
import { assistantRoutes } from './assistant';
import { ticketRoutes } from './tickets';

/** Each route module (or modules) stands in for exactly the paths of its domain's client in the app. */
const DOMAINS: Array<[string, RouteModule | RouteModule[], string[]]> = [
  ['core', coreRoutes, ['core/api.ts', 'core/core-api.ts', 'core/early-start.ts']],
  ['account', [accountRoutes, consentRoutes], ['account/api.ts']],
  ['home', homeRoutes, ['home/api.ts']],
  ['benefits', benefitsRoutes, ['benefits/api.ts']],
  ['defects', defectRoutes, ['defects/api.ts']],
  ['assistant', assistantRoutes, ['assistant/api.ts']],
  ['concerns', [concernsRoutes, ticketRoutes], ['concerns/api.ts']],
];

const root = resolve(import.meta.dirname, '../..');

/** Server paths named in a client's source; a data-built segment (`${seg(id)}`) becomes ":param". */
function clientPaths(file: string): string[] {
  const source = readFileSync(resolve(root, file), 'utf8');
  // The match stops at a quote, backtick or question mark, so a query string is cut off:
  // `/api/v1/defectRating/${seg(id)}/?x=1` becomes /api/v1/defectRating/:param/. Paths in double
  // quotes are not found.
  const paths = [...source.matchAll(/['`](\/(?:api|versioning)[^'`?]*)/g)].map((m) =>
    m[1].replace(/\$\{[^}]*\}/g, ':param'),
  );
  return [...new Set(paths)].sort();
}

async function servedPaths(modules: RouteModule | RouteModule[]): Promise<string[]> {
  const app = Fastify();
  const paths = new Set<string>();
  // Must be added before the modules run, since the hook fires as each route is registered. Paths
  // outside /api and /versioning, such as /media, are left out.
  app.addHook('onRoute', (route) => {
    if (/^\/(api|versioning)/.test(route.url)) paths.add(route.url.replace(/:\w+/g, ':param'));
  });
  const context = new DevContext(true);
  for (const module of [modules].flat()) module(app, context);
  await app.ready();
  await app.close();
  return [...paths].sort();
}

describe('route modules follow the app’s domain clients', () => {
  it.each(DOMAINS)('%s serves exactly the paths its client calls', async (_name, module, files) => {
    expect(await servedPaths(module)).toEqual([...new Set(files.flatMap(clientPaths))].sort());
  });
});
