/**
 * Hooks of every app-server request: headers added before it goes out, a handler of refused answers. The session
 * start installs its defaults here (the session header, the re-login), so no caller of `api_call` knows them.
 */
import type { ApiMethod, RefusedError } from './api-errors';

/** A request as the hooks see it; `beforeRequest` may add headers. */
export interface ApiRequest {
  method: ApiMethod;
  path: string;
  headers: Record<string, string>;
}

export interface ApiHooks {
  beforeRequest?: (request: ApiRequest) => void;
  /** Runs after a 401 or 403 answer, once the caller's callbacks and promise have seen the failure. */
  onRefused?: (error: RefusedError) => void;
}

/**
 * Request defaults: headers sent with every app-server request and a handler of refused answers. There is one
 * installation at a time; a new installation replaces the former one.
 */
export interface RequestDefaults {
  headers: Record<string, string>;
  onRefused?: (error: RefusedError) => void;
}

const hooks: ApiHooks[] = [];
let defaultsHooks: ApiHooks | null = null;

/** Adds hooks to every later request; the returned function removes them again. */
export function addApiHooks(added: ApiHooks): () => void {
  hooks.push(added);
  return () => {
    const index = hooks.indexOf(added);
    if (index >= 0) hooks.splice(index, 1);
  };
}

/** Installs the request defaults, replacing any former installation. Returns the live object (headers may change). */
export function installRequestDefaults(defaults: RequestDefaults): RequestDefaults {
  removeRequestDefaults();
  defaultsHooks = {
    beforeRequest: (request) => {
      for (const [name, value] of Object.entries(defaults.headers)) request.headers[name] ??= value;
    },
    onRefused: (error) => defaults.onRefused?.(error),
  };
  hooks.push(defaultsHooks);
  return defaults;
}

/** Removes the installed request defaults (session header and re-login) in one call; logout uses it. */
export function removeRequestDefaults(): void {
  if (!defaultsHooks) return;
  const index = hooks.indexOf(defaultsHooks);
  if (index >= 0) hooks.splice(index, 1);
  defaultsHooks = null;
}

/** The hooks installed now, as a copy: a hook may remove itself (or install others) while it runs. */
export function installedHooks(): ApiHooks[] {
  return [...hooks];
}
