import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';

/**
 * The waits floor: the static home of the plain floor, held back until it has waited for what no start of a
 * returning tenant can avoid: the credential store opened and its sealed values decrypted, the link hand-off read,
 * (with a refresh token) the OAuth refresh, then the awaited start requests in the app's order, the building news
 * once the tenant record is in. Only then is the markup put in and painted.
 */

const SCRIPT = 'bench-waits-floor.js';
/** Stands for the OAuth access token in a recorded address; the floor puts in the one it decrypted. */
const TOKEN_SLOT = '__BENCH_TOKEN__';

/** The requests the app's start waits for, by path, in the order it sends them. */
const AWAITED = [
  '/api/v1/marketplace/',
  '/api/v1/bulletinV2/',
  '/api/v1/tenantV3/',
  '/api/v1/surveyV2/',
  '/api/v1/contest/',
];
const BUILDING_NEWS = '/api/v1/bulletinpost/';

export interface RecordedRequest {
  url: string;
  method: string;
  body: string | null;
}

export interface WaitsConfig {
  awaited: RecordedRequest[];
  /** Sent once the tenant record has come. */
  afterTenant: RecordedRequest | null;
  /** The token endpoint, when the floor refreshes first. */
  refresh: { url: string; clientId: string } | null;
  /** The body class of the home. */
  cls: string;
}

/** Records, while the app starts, the requests the waits floor repeats (their token left out). */
export function recordStartRequests(page: Page): () => RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    const path = url.pathname.replace(/^.*(\/api\/v1\/)/, '$1');
    if (!AWAITED.includes(path) && path !== BUILDING_NEWS) return;
    if (seen.some((r) => new URL(r.url, url).pathname === url.pathname)) return;
    if (url.searchParams.has('authToken')) url.searchParams.set('authToken', TOKEN_SLOT);
    seen.push({ url: url.pathname + url.search, method: request.method(), body: request.postData() });
  };
  page.on('request', onRequest);
  return () => {
    page.off('request', onRequest);
    return seen;
  };
}

/** Writes the waits floor beside the static floor `staticPath`; returns its address. */
export function saveWaitsFloor(
  distDir: string,
  staticPath: string,
  name: string,
  requests: RecordedRequest[],
  refresh: WaitsConfig['refresh'],
): string {
  const html = readFileSync(join(distDir, staticPath.replace(/^\//, '')), 'utf8');
  const body = /<body([^>]*)>([\s\S]*)<\/body>/.exec(html);
  if (!body) throw new Error('the floor page has no body');
  const cls = /class="([^"]*)"/.exec(body[1])?.[1] ?? '';
  const byPath = (path: string) => requests.find((r) => r.url.split('?')[0].endsWith(path));
  const awaited = AWAITED.map(byPath);
  if (awaited.some((r) => !r)) throw new Error('the start sent not every awaited request');
  const config: WaitsConfig = {
    awaited: awaited as RecordedRequest[],
    afterTenant: byPath(BUILDING_NEWS) ?? null,
    refresh,
    cls,
  };
  // Escaped for a script element: the markup may hold "</".
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const held = [
    '<body>',
    `<template id="bench-home">${body[2]}</template>`,
    `<script type="application/json" id="bench-waits">${json}</script>`,
    '</body>',
  ].join('');
  const page = html
    .replace(body[0], held)
    .replace(
      /<script type="module" src="[^"]*"><\/script>/,
      `<script type="module" src="${SCRIPT}"></script>`,
    );
  const file = `bench-waits-${name}.html`;
  writeFileSync(join(distDir, file), page);
  return `/${file}`;
}

/** The floor's one script, plain JavaScript as the browser runs it. */
const WAITS_SCRIPT = `
const config = JSON.parse(document.getElementById('bench-waits').textContent);
const TOKEN_SLOT = ${JSON.stringify(TOKEN_SLOT)};
const promised = (request) => new Promise((resolve, reject) => {
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
});
const open = () => new Promise((resolve, reject) => {
  const request = indexedDB.open('tenvira-platform', 1);
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
});
async function credentials(db) {
  const keys = db.transaction('keys', 'readonly').objectStore('keys');
  const store = db.transaction('credentials', 'readonly').objectStore('credentials');
  const [key, names, sealed] = await Promise.all([
    promised(keys.get('credentials-key')),
    promised(store.getAllKeys()),
    promised(store.getAll()),
  ]);
  const values = {};
  await Promise.all(names.map(async (name, i) => {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed[i].iv }, key, sealed[i].data);
    values[name] = new TextDecoder().decode(plain);
  }));
  return values;
}
async function linkHandOff(db) {
  const files = db.transaction('files', 'readonly').objectStore('files');
  const names = await promised(files.getAllKeys());
  const name = names.find((n) => String(n).endsWith('dataofDeepLinkJAVA.txt'));
  if (name) await promised(files.get(name));
}
// A refused request would be no wait at all: the floor then draws nothing, and the run is not counted.
async function answered(sent) {
  const answer = await sent;
  const text = await answer.text();
  if (!answer.ok) throw new Error(answer.status + ' from ' + new URL(answer.url).pathname);
  return JSON.parse(text);
}
async function refreshed(values) {
  if (!config.refresh || !(values.refresh_token?.length > 5)) return values;
  const query = new URLSearchParams({
    client_id: config.refresh.clientId,
    grant_type: 'refresh_token',
    refresh_token: values.refresh_token,
  });
  const answer = await answered(fetch(config.refresh.url + '?' + query, { method: 'POST' }));
  return { ...values, otoken: answer.access_token };
}
function send(request, values) {
  const url = request.url.replace(TOKEN_SLOT, encodeURIComponent(values.otoken ?? ''));
  const init = {
    method: request.method,
    headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json', Authorization: 'JWT ' + values.token },
  };
  if (request.body !== null) init.body = request.body;
  return answered(fetch(url, init));
}
async function waits() {
  const db = await open();
  const [stored] = await Promise.all([credentials(db), linkHandOff(db)]);
  const values = await refreshed(stored);
  const answers = config.awaited.map((request) => send(request, values));
  const news = config.afterTenant ? answers[2].then(() => send(config.afterTenant, values)) : null;
  await Promise.all([...answers, news]);
}
waits().then(
  () => {
    document.body.className = config.cls;
    document.body.replaceChildren(document.getElementById('bench-home').content);
    performance.mark('tenvira:home-drawn');
  },
  (error) => console.error('bench: the waits floor failed:', String(error)),
);
`;

export function writeWaitsFloorScript(distDir: string): void {
  writeFileSync(join(distDir, SCRIPT), WAITS_SCRIPT);
}
