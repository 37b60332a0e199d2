/**
 * Named screen actions and the one delegated listener that runs them. Templates never carry inline handlers
 * (the CSP forbids them): an element says `data-action="name"` plus `data-*` arguments, and a click (or a
 * change, for form controls that say `data-change`) is dispatched here.
 */
export interface ActionContext {
  /** The element that carries the `data-action` attribute. */
  element: HTMLElement;
  /** Its `data-*` values (camel-cased by the DOM), e.g. `data-id="7"` → `{ id: "7" }`. */
  data: DOMStringMap;
  event: Event;
}

export type Action = (context: ActionContext) => unknown;

const registry = new Map<string, Action>();

/** Registers actions by name; a second registration of a name replaces the first (screens may be rebuilt). */
export function registerActions(actions: Record<string, Action>): void {
  for (const [name, action] of Object.entries(actions)) registry.set(name, action);
}

/** Stand-ins for entry points whose screens are not built yet; a registered action of the same name always wins. */
const fallbacks = new Map<string, Action>();

export function registerFallbackActions(actions: Record<string, Action>): void {
  for (const [name, action] of Object.entries(actions)) fallbacks.set(name, action);
}

export function getAction(name: string): Action | undefined {
  return registry.get(name) ?? fallbacks.get(name);
}

/**
 * Runs a registered action by name, as a tap on an element with `data-action="name"` and these `data-*` values
 * would; screens call one another this way, so a module loads without the screens it leads to. False when no
 * action has that name.
 */
export function runAction(
  name: string,
  data: Record<string, string> = {},
  event: Event = new Event(name),
): boolean {
  const action = getAction(name);
  if (!action) {
    console.warn(`No action named "${name}"`);
    return false;
  }
  const element = document.createElement('button');
  element.dataset.action = name;
  Object.assign(element.dataset, data);
  void action({ element, data: element.dataset, event });
  return true;
}

function dispatch(event: Event, attribute: 'action' | 'change'): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const element = target.closest<HTMLElement>(`[data-${attribute}]`);
  if (!element) return;
  const name = element.dataset[attribute];
  const action = name ? getAction(name) : undefined;
  if (!action) {
    console.warn(`No action named "${name}"`);
    return;
  }
  // Links that carry an action are handled here, never followed.
  if (attribute === 'action' && element instanceof HTMLAnchorElement) event.preventDefault();
  void action({ element, data: element.dataset, event });
}

let installed = false;

/** Installs the delegated listeners once on the document. */
export function installActionListener(root: Document = document): void {
  if (installed) return;
  installed = true;
  root.addEventListener('click', (event) => dispatch(event, 'action'));
  root.addEventListener('change', (event) => dispatch(event, 'change'));
  root.addEventListener('keydown', (event) => {
    // Elements with an action that are not buttons or links still answer Enter and Space, like buttons.
    if ((event.key !== 'Enter' && event.key !== ' ') || !(event.target instanceof HTMLElement)) return;
    const el = event.target;
    if (
      el.dataset.action &&
      !(el instanceof HTMLButtonElement) &&
      !(el instanceof HTMLAnchorElement) &&
      el.getAttribute('role') === 'button'
    ) {
      event.preventDefault();
      el.click();
    }
  });
}
