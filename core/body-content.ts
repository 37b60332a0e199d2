// What the start page's body holds: each page build (shell, splash) replaces it, apart from the platform layer.

/**
 * The platform layer's elements (dialogs, the spinner, the camera's file input, the in-app browser) live in the body
 * too. Page builds (shell, splash) leave them in place: taking an open modal dialog out of the page would close it.
 */
const PLATFORM_LAYER = 'dialog, input[type="file"], [data-platform-layer]';

/** Counts the page builds and the switches to another screen (a redraw of the screen on view is none). */
let changes = 0;

/** Another screen is on view: the shell tells so at each switch, page builds count by themselves. */
export function viewChanged(): void {
  changes += 1;
}

/** How often the view has changed: something that waits to show a screen can tell that another came meanwhile. */
export function viewChanges(): number {
  return changes;
}

/** Puts `content` (markup or an element) in the body's place, in front of the platform layer. */
export function replaceBodyContent(content: string | Element): void {
  viewChanged();
  const body = document.body;
  for (const child of Array.from(body.children)) if (!child.matches(PLATFORM_LAYER)) child.remove();
  for (const node of Array.from(body.childNodes)) if (node.nodeType !== Node.ELEMENT_NODE) node.remove();
  if (typeof content === 'string') body.insertAdjacentHTML('afterbegin', content);
  else body.prepend(content);
}
