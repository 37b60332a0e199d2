import type { ServerResponse } from 'node:http';

/** What the stand-in push service can deliver to the app: a notification, a registration id or an error. */
export interface PushEvent {
  notification?: { title?: string; message?: string; sound?: string; additionalData: Record<string, unknown> };
  registration?: string;
  error?: string;
}

/**
 * The stand-in push service of development builds: the browser build listens on an event stream, and tests or a
 * demo send it notifications through the test API. Connections outlive a per-test reset; they end with their page.
 */
export class PushChannel {
  private clients = new Set<ServerResponse>();

  get connections(): number {
    return this.clients.size;
  }

  /** Opens one app's stream; a push service reports the app's registration right after it is set up. */
  open(res: ServerResponse, registrationId: string | null = null): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A comment line flushes the headers, so the page's stream counts as open at once.
    res.write(': push\n\n');
    if (registrationId !== null) res.write(frame('registration', { registrationId }));
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
  }

  /** Sends the event to every open stream; answers how many got it. */
  send(event: PushEvent): number {
    const lines: string[] = [];
    if (event.registration !== undefined) lines.push(frame('registration', { registrationId: event.registration }));
    if (event.notification) lines.push(frame('notification', event.notification));
    if (event.error !== undefined) lines.push(frame('error', { message: event.error }));
    for (const client of this.clients) for (const line of lines) client.write(line);
    return this.clients.size;
  }

  close(): void {
    for (const client of this.clients) client.end();
    this.clients.clear();
  }
}

function frame(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}
