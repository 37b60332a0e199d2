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

/** Every registered name (the tests compare them with the lazy chunks' entry lists). */
export function registeredActionNames(): string[] {
  return [...registry.keys()];
}

/**
 * Takes a name no action is registered under yet: true when it will run it (a screen whose chunk is still to
 * load), false to let the name count as unknown. Installed once by core/chunks.ts.
 */
export type UnknownActionHandler = (name: string, context: ActionContext) => boolean;

let onUnknown: UnknownActionHandler = () => false;

export function onUnknownAction(handler: UnknownActionHandler): void {
  onUnknown = handler;
}

/**
 * The action of a name: a registered one, else (for a screen whose chunk is still to load) the unknown-name
 * handler's, else an entry's stand-in. False when nothing answers to the name.
 */
function start(name: string, context: ActionContext): boolean {
  const action = registry.get(name);
  if (action) {
    void action(context);
    return true;
  }
  if (onUnknown(name, context)) return true;
  const fallback = fallbacks.get(name);
  if (!fallback) return false;
  void fallback(context);
  return true;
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
  const element = document.createElement('button');
  element.dataset.action = name;
  Object.assign(element.dataset, data);
  if (start(name, { element, data: element.dataset, event })) return true;
  console.warn(`No action named "${name}"`);
  return false;
}

function dispatch(event: Event, attribute: 'action' | 'change'): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const element = target.closest<HTMLElement>(`[data-${attribute}]`);
  if (!element) return;
  const name = element.dataset[attribute];
  if (!name || !start(name, { element, data: element.dataset, event })) {
    console.warn(`No action named "${name}"`);
    return;
  }
  // Links that carry an action are handled here, never followed (the default runs after this listener).
  if (attribute === 'action' && element instanceof HTMLAnchorElement) event.preventDefault();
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
