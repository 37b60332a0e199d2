import type momentLibrary from 'moment';

// The date library is some 20 KiB of the web app's start; the first step draws without dates. Code on that path
// takes `moment` from here: it acts as the library once it has come (`loadMoment`), and a chunk that imports
// `moment-library` brings it along.

type MomentLibrary = typeof momentLibrary;

let library: MomentLibrary | undefined;
let loading: Promise<MomentLibrary> | undefined;

/** Called once by `moment-library` when its chunk runs. */
export function provideMomentLibrary(loaded: MomentLibrary): void {
  library = loaded;
}

export function momentLoaded(): boolean {
  return library !== undefined;
}

/** Loads the library once; a failed load is not kept, so the next caller tries again. */
export function loadMoment(): Promise<MomentLibrary> {
  if (library) return Promise.resolve(library);
  loading ??= import('./moment-library').then(
    (loaded) => loaded.moment,
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

function current(): MomentLibrary {
  if (!library) throw new Error('The date library is not loaded yet: await loadMoment() first');
  return library;
}

/** The library's own test, which needs no library: no date exists before it has come. */
const isMomentObject = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as { _isAMomentObject?: unknown })._isAMomentObject != null;

/** `moment(…)`, `moment.utc(…)`, `moment.isMoment(…)` as the library has them. */
export const moment = new Proxy(function momentStandIn() {}, {
  apply: (_target, _self, args: unknown[]) => (current() as (...a: unknown[]) => unknown)(...args),
  get: (_target, key) => (key === 'isMoment' && !library ? isMomentObject : Reflect.get(current(), key)),
}) as unknown as MomentLibrary;
