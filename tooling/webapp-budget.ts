// What the consent web app makes the page load before its first step is drawn: the entry bundle, the chunks it
// imports statically (transitively), and the OData client script; chunks reached only by `import()` come later.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ENTRY_BUNDLE = 'main.js';
export const ODATA_CLIENT = 'odata-client.js';
/**
 * The most that may load before step 1, gzip: the build test holds it and the bench reports against it. The input
 * masks' library is not part of it: it loads with the first box that has a mask, or a mask other than a phone
 * mask to test a stored value against.
 */
export const ENTRY_BUDGET_KIB = 110;

/** `import … from "./x.js"`, `export … from "./x.js"` and `import "./x.js"`, never `import("./x.js")`. */
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g;

export interface ScriptSizes {
  files: string[];
  gzipBytes: number;
  rawBytes: number;
}

const gzipOf = (data: Buffer) => gzipSync(data, { level: 9 }).length;

function sizes(webdata: string, files: string[]): ScriptSizes {
  const data = files.map((name) => readFileSync(join(webdata, name)));
  return {
    files,
    gzipBytes: data.reduce((sum, d) => sum + gzipOf(d), 0),
    rawBytes: data.reduce((sum, d) => sum + d.length, 0),
  };
}

/** The entry's static import closure plus the OData client. */
export function entryScripts(webdata: string): ScriptSizes {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const text = readFileSync(join(webdata, name), 'utf8');
    for (const match of text.matchAll(STATIC_IMPORT)) visit(match[1]);
  };
  visit(ENTRY_BUNDLE);
  return sizes(webdata, [...seen, ODATA_CLIENT]);
}

/** Every script the web app ships. */
export function allScripts(webdata: string): ScriptSizes {
  return sizes(
    webdata,
    readdirSync(webdata).filter((name) => name.endsWith('.js')),
  );
}
