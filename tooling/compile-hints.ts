import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';

/**
 * V8's hint that every function of the file runs while the page loads: it compiles them with the script instead
 * of one by one at their first call, which on the start path is on the main thread between the answers and the
 * first frame. Other engines read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** `code` with the hint at its top, once. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

/**
 * The chunks that hold one of `modules` (ids ending so), with what they import statically. Chunks loaded later,
 * when their code is wanted, keep the usual lazy compiling.
 */
export function chunksHolding(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<OutputChunk>();
  const add = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) add(byName.get(name));
  };
  for (const chunk of chunks)
    if (chunk.moduleIds.some((id) => modules.some((module) => id.endsWith(module)))) add(chunk);
  return [...found];
}

/** Puts the hint at the top of the chunks a start runs, once they are minified (which would drop a comment). */
export function eagerStartCompile(modules: readonly string[]): Plugin {
  return {
    name: 'tenvira-eager-start-compile',
    apply: 'build',
    // Last of all: the preload helper's list is put at the top of a chunk's code in this hook too.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of chunksHolding(bundle, modules)) chunk.code = withEagerCompileHint(chunk.code);
      },
    },
  };
}
