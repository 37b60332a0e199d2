import { Injectable, InjectionToken, inject } from '@angular/core';
import { consentEnvironment } from './environment';

/** A script the web app may load at run time; `src` is taken beside the bundle. */
export interface ScriptEntry {
  name: string;
  src: string;
}

export interface ScriptLoadResult {
  script: string;
  loaded: boolean;
  status: 'Loaded' | 'Already Loaded';
}

export const SCRIPT_LIST = new InjectionToken<ScriptEntry[]>('SCRIPT_LIST', {
  providedIn: 'root',
  factory: () => [{ name: 'odataClient', src: consentEnvironment.odataClientPath }],
});

/**
 * Loads the listed scripts once per start. A failed load still settles (with `loaded` false), so the start goes
 * on; the entry stays unloaded and the next call tries again.
 */
@Injectable({ providedIn: 'root' })
export class ScriptLoaderService {
  private readonly scripts = new Map(
    inject(SCRIPT_LIST).map((entry) => [
      entry.name,
      { loaded: false, src: new URL(entry.src, import.meta.url).href },
    ]),
  );
  private readonly pending = new Map<string, Promise<ScriptLoadResult>>();

  load(...names: string[]): Promise<ScriptLoadResult[]> {
    return Promise.all(names.map((name) => this.loadScript(name)));
  }

  loadScript(name: string): Promise<ScriptLoadResult> {
    const entry = this.scripts.get(name);
    if (!entry) return Promise.reject(new Error(`No script named ${name}`));
    if (entry.loaded) return Promise.resolve({ script: name, loaded: true, status: 'Already Loaded' });
    // A second call while the first is under way waits for the same element.
    const running = this.pending.get(name);
    if (running) return running;
    const loading = new Promise<ScriptLoadResult>((settle) => {
      const script = document.createElement('script');
      script.src = entry.src;
      script.onload = () => {
        entry.loaded = true;
        settle({ script: name, loaded: true, status: 'Loaded' });
      };
      script.onerror = () => {
        script.remove();
        settle({ script: name, loaded: false, status: 'Loaded' });
      };
      document.head.append(script);
    }).finally(() => this.pending.delete(name));
    this.pending.set(name, loading);
    return loading;
  }
}
