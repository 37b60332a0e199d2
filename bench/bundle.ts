import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';
import type { OutputAsset, OutputChunk, RollupOutput } from 'rollup';

/** Bytes of one file the start page loads. */
export interface ShippedFile {
  file: string;
  raw: number;
  gzip: number;
}

export interface ShippedBytes {
  /** Which build the sizes come from. */
  build: 'production' | 'development';
  js: { raw: number; gzip: number; files: ShippedFile[] };
  css: { raw: number; gzip: number; files: ShippedFile[] };
  /** The largest modules inside the JavaScript loaded at start: bytes as rendered into the chunk, before minification. */
  largestModules: { module: string; bytes: number }[];
  /** Files of the development build that production leaves out (the test control), not counted above. */
  developmentOnly: string[];
}

const gzipSize = (data: Uint8Array | string) => gzipSync(data, { level: 9 }).length;

/** The production build in memory (nothing written), from the project's own Vite config. */
async function productionBuild(): Promise<RollupOutput> {
  const result = await build({
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, manifest: true },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const output = outputs.find((o): o is RollupOutput => 'output' in o);
  if (!output) throw new Error('the production build gave no output');
  return output;
}

/** The manifest key (source) and the role of a built file: the chunk itself or its n-th style sheet. */
function sourceOf(manifest: Manifest, file: string): { key: string; css: number } | null {
  for (const [key, entry] of Object.entries(manifest)) {
    if (entry.file === file) return { key, css: -1 };
    const index = entry.css?.indexOf(file) ?? -1;
    if (index >= 0) return { key, css: index };
  }
  return null;
}

/**
 * A chunk made of shared modules has no source file to be named by: its manifest key carries its hash, which differs
 * between the builds. It is matched by its name instead, when one chunk of the other build has it.
 */
function sameNamedChunk(
  manifest: Manifest,
  chunk: Manifest[string] | undefined,
): Manifest[string] | undefined {
  if (!chunk?.name) return undefined;
  const named = Object.entries(manifest).filter(([key, e]) => key.startsWith('_') && e.name === chunk.name);
  return named.length === 1 ? named[0][1] : undefined;
}

function moduleName(id: string): string {
  const path = relative(process.cwd(), id.replace(/\?.*$/, '').replace(/^\0/, ''));
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  return inPackage ? `${inPackage[1]}:${inPackage[2]}` : path;
}

function total(files: ShippedFile[]): { raw: number; gzip: number; files: ShippedFile[] } {
  return { raw: files.reduce((s, f) => s + f.raw, 0), gzip: files.reduce((s, f) => s + f.gzip, 0), files };
}

/**
 * Sizes of the JavaScript and CSS that the start page loaded (`loaded`: paths in the development build that the
 * bench served), taken from the production build of the same sources where each file can be matched through the
 * two manifests, else from the development build itself.
 */
export async function shippedBytes(distDir: string, loaded: string[]): Promise<ShippedBytes> {
  const devManifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  let prod: RollupOutput | null = null;
  try {
    prod = await productionBuild();
  } catch (error) {
    console.warn(
      `bench: production build failed, quoting the development build (${(error as Error).message})`,
    );
  }
  const prodFiles = new Map<string, OutputChunk | OutputAsset>(
    prod?.output.map((o) => [o.fileName, o]) ?? [],
  );
  const prodManifestAsset = prodFiles.get('.vite/manifest.json') as OutputAsset | undefined;
  const prodManifest = prodManifestAsset ? (JSON.parse(String(prodManifestAsset.source)) as Manifest) : null;

  const files: ShippedFile[] = [];
  const chunks: OutputChunk[] = [];
  const developmentOnly: string[] = [];
  for (const path of loaded) {
    const source = sourceOf(devManifest, path);
    if (prodManifest) {
      const entry =
        source && (prodManifest[source.key] ?? sameNamedChunk(prodManifest, devManifest[source.key]));
      if (!entry) {
        developmentOnly.push(source?.key ?? path);
        continue;
      }
      const out = prodFiles.get((source.css < 0 ? entry.file : entry.css?.[source.css]) ?? '');
      if (out) {
        const data = out.type === 'chunk' ? out.code : out.source;
        files.push({ file: out.fileName, raw: Buffer.byteLength(data), gzip: gzipSize(data) });
        if (out.type === 'chunk') chunks.push(out);
        continue;
      }
    }
    const data = readFileSync(join(distDir, path));
    files.push({ file: path, raw: data.length, gzip: gzipSize(data) });
  }
  const modules = new Map<string, number>();
  for (const chunk of chunks) {
    for (const [id, info] of Object.entries(chunk.modules)) {
      const name = moduleName(id);
      modules.set(name, (modules.get(name) ?? 0) + info.renderedLength);
    }
  }
  const largestModules = [...modules]
    .map(([module, bytes]) => ({ module, bytes }))
    .filter((m) => m.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 8);
  return {
    build: prodManifest && chunks.length ? 'production' : 'development',
    js: total(files.filter((f) => f.file.endsWith('.js'))),
    css: total(files.filter((f) => f.file.endsWith('.css'))),
    largestModules,
    developmentOnly,
  };
}

/** Paths (relative to the build) of the JavaScript and CSS the page fetched before `until` (ms from navigation). */
export function startFiles(
  resources: { name: string; startTime: number }[],
  origin: string,
  until: number,
): string[] {
  const paths = new Set<string>();
  for (const r of resources) {
    if (r.startTime > until) continue;
    const url = new URL(r.name);
    if (url.origin !== origin || !/\.(js|css)$/.test(url.pathname)) continue;
    paths.add(url.pathname.replace(/^\//, ''));
  }
  return [...paths].filter((p) => !p.startsWith('bench-'));
}
