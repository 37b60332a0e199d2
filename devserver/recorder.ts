/**
 * What the development server received, and the answers a test scripted in advance. Both live per server
 * instance and are reset through the test API.
 */
export interface ReceivedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, else the raw text, else null. */
  body: unknown;
  time: number;
}

export interface ScriptedAnswer {
  method?: string;
  /** Exact path, or a path ending in "*" for a prefix. */
  path: string;
  status?: number;
  /** A JSON value to send. */
  body?: unknown;
  /** Raw text to send instead of JSON (broken JSON, HTML error pages). */
  raw?: string;
  contentType?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** How many requests it answers; default 1, 0 = every request until reset. */
  times?: number;
  /** Close the connection without an answer (no network). */
  drop?: boolean;
}

export class Recorder {
  readonly requests: ReceivedRequest[] = [];
  private scripts: (ScriptedAnswer & { used: number })[] = [];

  record(request: ReceivedRequest): void {
    this.requests.push(request);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  /** Runs when a drop is scripted (the server closes its idle connections then). */
  onDropScripted: () => void = () => undefined;

  addScript(answer: ScriptedAnswer): void {
    this.scripts.push({ ...answer, used: 0 });
    if (answer.drop) this.onDropScripted();
  }

  /**
   * A scripted drop has uses left. A browser resends a request whose reused connection closed without an answer,
   * and the resend would get the real answer; a request on a fresh connection is never resent, so while a drop
   * waits no connection is kept for reuse.
   */
  dropPending(): boolean {
    return this.scripts.some((s) => s.drop && (s.times === 0 || s.used < (s.times ?? 1)));
  }

  /** The first scripted answer that matches and has uses left, counting this use. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const found = this.scripts.find(
      (s) =>
        (!s.method || s.method.toUpperCase() === method.toUpperCase()) &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path) &&
        (s.times === 0 || s.used < (s.times ?? 1)),
    );
    if (found) found.used++;
    return found;
  }

  reset(): void {
    this.clearRequests();
    this.scripts = [];
  }
}
