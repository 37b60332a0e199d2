/**
 * Screens loaded on first entry. A feature folder that the first screen does not need is its own chunk; the entry
 * names it answers to are known from the start, so a tap, a tab, the back key or a routed notification that names
 * one loads the chunk, then runs the entry. A chunk that takes a while shows the spinner; one that fails to load
 * shows the no-connection notice, whose button starts the app anew: the browser keeps a failed module fetch for the
 * page's life, so only a fresh page can load that chunk.
 */
import { onUnknownAction, runAction, type ActionContext } from './actions';
import { onUndeclaredScreen, registerScreen } from './screens';
import { showScreen } from './shell';
import { LL } from '../lang';
import { platform } from '../platform';
import { whenIdle } from '../base/when-idle';
import noconnTemplate from '../templates/template-noconn.hbs';

/** A chunk that answers this fast shows no spinner at all. */
export const SPINNER_AFTER_MS = 150;

interface Chunk {
  names: readonly string[];
  load: () => Promise<unknown>;
  loading?: Promise<unknown>;
}

const chunks = new Map<string, Chunk>();

/** Makes `names` known as the entries of the chunk `load` brings in. */
export function registerLazyEntries(names: readonly string[], load: () => Promise<unknown>): void {
  const chunk: Chunk = { names, load };
  for (const name of names) chunks.set(name, chunk);
}

/** One load per chunk at a time; a failed load may be tried again. */
function loadChunk(chunk: Chunk): Promise<unknown> {
  chunk.loading ??= chunk.load().then(
    (module) => {
      // Loaded: from now on its names are registered actions.
      for (const name of chunk.names) if (chunks.get(name) === chunk) chunks.delete(name);
      return module;
    },
    (error: unknown) => {
      chunk.loading = undefined;
      throw error;
    },
  );
  return chunk.loading;
}

async function enter(chunk: Chunk, name: string, context: ActionContext): Promise<void> {
  let spinner = false;
  const timer = setTimeout(() => {
    spinner = true;
    platform.dialogs.showSpinner(LL.pleaseWait);
  }, SPINNER_AFTER_MS);
  const settle = () => {
    clearTimeout(timer);
    if (spinner) platform.dialogs.hideSpinner();
  };
  try {
    await loadChunk(chunk);
  } catch (error) {
    settle();
    console.warn(`Screen chunk of "${name}" did not load`, error instanceof Error ? error.message : error);
    showScreen('template-noconn', { entry: name });
    return;
  }
  settle();
  runAction(name, { ...context.data } as Record<string, string>, context.event);
}

onUnknownAction((name, context) => {
  const chunk = chunks.get(name);
  if (!chunk) return false;
  void enter(chunk, name, context);
  return true;
});

onUndeclaredScreen(() => {
  const pending = new Set(chunks.values());
  return pending.size === 0 ? null : Promise.allSettled([...pending].map(loadChunk));
});

/** Loads the chunks of these entries when the browser is idle (the tab bar's areas, once the home is drawn). */
export function prefetchEntries(names: readonly string[]): void {
  whenIdle(() => {
    for (const name of names) {
      const chunk = chunks.get(name);
      if (chunk) loadChunk(chunk).catch(() => undefined);
    }
  });
}

registerScreen({
  template: noconnTemplate,
  bodyClass: 'noconn',
  actions: {
    retryEntry: () => platform.lifecycle.restart(),
  },
});
