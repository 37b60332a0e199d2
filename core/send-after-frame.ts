/**
 * Holding the requests a screen makes while it draws until its first frame is produced (`sendAfterFrame`), and
 * what a request made now waits for before it goes out (`heldUntil`).
 */

const SENDS_HELD_MAX_MS = 100;

/** While a screen draws under `sendAfterFrame`: the moment its requests may go out. */
let sendsHeld: Promise<void> | null = null;
/** Until a background hold is released: the requests made after the drawing go behind the held ones. */
let queuedBehind: Promise<void> | null = null;

/**
 * Runs `draw`; the requests it makes go out, in the order made, once the frame that shows the screen is produced
 * (at the latest after `SENDS_HELD_MAX_MS`, as a hidden page draws no frame). For screens that wait for none of
 * those answers: sending costs the main thread time the first frame would otherwise wait for. With `background`,
 * they go once the main thread has nothing more urgent after that frame (the pictures the screen asked for are
 * decoded first), where the browser has a task scheduler; requests made before then go behind them, in order.
 */
export function sendAfterFrame(draw: () => void, { background = false } = {}): void {
  if (sendsHeld) return draw();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  sendsHeld = held;
  try {
    draw();
  } finally {
    sendsHeld = null;
    if (background) queuedBehind = held;
    const done = () => {
      clearTimeout(timer);
      if (queuedBehind === held) queuedBehind = null;
      release();
    };
    const timer = setTimeout(done, SENDS_HELD_MAX_MS);
    if (background) afterNextRendering(() => afterFrameTask(done, true));
    else requestAnimationFrame(() => afterFrameTask(done, false));
  }
}

/**
 * Runs `then` in the next rendering of the page, after its layout: a size observer reports every observed element
 * once in the first rendering after it is observed (and, unlike a frame callback, no fake clock holds it back).
 */
function afterNextRendering(then: () => void): void {
  if (typeof ResizeObserver !== 'function') {
    requestAnimationFrame(then);
    return;
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    then();
  });
  observer.observe(document.documentElement);
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** A task after the current one: a background one where the browser schedules tasks by priority. */
function afterFrameTask(run: () => void, background: boolean): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (background && typeof scheduler?.postTask === 'function')
    void scheduler.postTask(run, { priority: 'background' }).catch(() => undefined);
  else setTimeout(run, 0);
}

/** What a request made now waits for before it goes out: the drawing's frame, or the held requests it goes behind. */
export function heldUntil(): Promise<void> | null {
  return sendsHeld ?? queuedBehind;
}
