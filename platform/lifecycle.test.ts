/*
 * Drives one life cycle by hand from held to ready, recording the handlers' order in a list.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLifecycle } from './lifecycle';

describe('BrowserLifecycle', () => {
  it('runs shell-ready when ready is requested, and ready only once the gates have settled', async () => {
    const lifecycle = new BrowserLifecycle({ holdReady: true });
    const events: string[] = [];
    let openGate!: () => void;
    lifecycle.holdReadyUntil(new Promise<void>((resolve) => (openGate = resolve)));
    // A rejected gate counts as settled, so only the first one still holds ready back.
    lifecycle.holdReadyUntil(Promise.reject(new Error('broken store')));
    lifecycle.onReady(() => events.push('ready'));
    lifecycle.onShellReady(() => events.push('shell'));
    await Promise.resolve();
    expect(events).toEqual([]);

    lifecycle.fireReady();
    lifecycle.onShellReady(() => events.push('late shell'));
    // Pending promise callbacks run before this timer, so 'ready' would show here if nothing held
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['shell', 'late shell']);

    openGate();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A repeated call returns early and adds no event.
    lifecycle.fireReady();
    expect(events).toEqual(['shell', 'late shell', 'ready']);
  });
});
