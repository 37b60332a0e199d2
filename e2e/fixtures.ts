import { test as base, expect, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWebApp } from '../tooling/build-webapp';
import { createDevServer, type DevServer } from '../devserver/server';
import type { ReceivedRequest, ScriptedAnswer } from '../devserver/recorder';
import type { PushEvent } from '../devserver/push-channel';
import { pushState } from '../devserver/routes/push';

/** A handle on the development server's test API, in the test's own process. */
export class DevApi {
  constructor(
    readonly baseURL: string,
    private server: DevServer,
  ) {}

  /** Requests received so far, optionally only those of `path` (and `method`). */
  requests(path?: string, method?: string): ReceivedRequest[] {
    return this.server.ctx.recorder.requests.filter(
      (r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase()),
    );
  }

  /** Waits until `count` requests to `path` have arrived, and returns them. */
  async waitFor(
    path: string,
    { count = 1, method, timeout = 10_000 }: { count?: number; method?: string; timeout?: number } = {},
  ): Promise<ReceivedRequest[]> {
    await expect
      .poll(() => this.requests(path, method).length, { timeout, message: `requests to ${path}` })
      .toBeGreaterThanOrEqual(count);
    return this.requests(path, method);
  }

  clearRequests(): void {
    this.server.ctx.recorder.clearRequests();
  }

  script(...answers: ScriptedAnswer[]): void {
    for (const answer of answers) this.server.ctx.recorder.addScript(answer);
  }

  reset(): void {
    this.server.ctx.reset();
  }

  /**
   * Sends an event through the stand-in push service, once the page listens (push is set up); resolves with how
   * many pages got it.
   */
  async push(event: PushEvent, { timeout = 10_000 } = {}): Promise<number> {
    const channel = this.server.ctx.push;
    await expect
      .poll(() => channel.connections, { timeout, message: 'the app listens for push' })
      .toBeGreaterThan(0);
    return channel.send(event);
  }

  /** Push set-ups listening to the stand-in push service. */
  pushConnections(): number {
    return this.server.ctx.push.connections;
  }

  /** The registration id the stand-in push service reports to every later push set-up. */
  pushRegistersAs(registrationId: string | null): void {
    pushState(this.server.ctx).registersAs = registrationId;
  }

  /** The server's per-run state of one route module (for checks and for arranging a case). */
  state<T>(name: string, init: () => T): T {
    return this.server.ctx.state(name, init);
  }
}

interface WorkerFixtures {
  /**
   * Which build of the consent web app the server ships: the tests' development build, or (for the files that
   * set it with `test.use`) the production build, whose chunks the build tooling merges and splits.
   */
  webAppBuild: 'development' | 'production';
  devServer: { server: DevServer; baseURL: string };
}

interface TestFixtures {
  api: DevApi;
  /** Problems the page reported; every test fails when one is left at its end. */
  pageProblems: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webAppBuild: ['development', { scope: 'worker', option: true }],

  devServer: [
    async ({ webAppBuild }, use) => {
      const testDist = process.env.TENVIRA_E2E_DIST;
      if (!testDist) throw new Error('TENVIRA_E2E_DIST is not set: run the tests through playwright test.');
      let copy: string | undefined;
      if (webAppBuild === 'production') {
        // A copy of the tests' build with the production web app in it, so other workers keep theirs.
        copy = mkdtempSync(join(tmpdir(), 'tenvira-e2e-prod-'));
        cpSync(testDist, copy, { recursive: true });
        await buildWebApp(copy, 'production');
      }
      const distDir = copy ?? testDist;
      const server = await createDevServer({ distDir, testApi: true });
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.app.server.address() as AddressInfo;
      server.ctx.appOrigins = [`http://127.0.0.1:${port}`];
      await use({ server, baseURL: `http://127.0.0.1:${port}` });
      await server.app.close();
      if (copy) rmSync(copy, { recursive: true, force: true });
    },
    // The production web app is built first (about a minute under load).
    { scope: 'worker', timeout: 240_000 },
  ],

  baseURL: async ({ devServer }, use) => {
    await use(devServer.baseURL);
  },

  // Automatic, so that every test starts from the fixtures even when it never looks at the server.
  api: [
    async ({ devServer }, use) => {
      devServer.server.ctx.reset();
      await use(new DevApi(devServer.baseURL, devServer.server));
    },
    { auto: true },
  ],

  pageProblems: [
    async ({ page, devServer }, use) => {
      const problems: string[] = [];
      const origin = new URL(devServer.baseURL).origin;
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      await page.context().route(
        (url) =>
          url.origin !== origin &&
          (url.protocol === 'http:' ||
            url.protocol === 'https:' ||
            url.protocol === 'ws:' ||
            url.protocol === 'wss:'),
        async (route) => {
          problems.push(`request to another host: ${route.request().url().split('?')[0]}`);
          await route.abort('blockedbyclient');
        },
      );
      await use(problems);
      expect(problems, 'the page reported problems').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Marks console errors the test itself provoked as expected, so they do not fail it. */
export function allowProblems(problems: string[], pattern: RegExp): void {
  for (let i = problems.length - 1; i >= 0; i--) if (pattern.test(problems[i])) problems.splice(i, 1);
}

export type { Page };
