import { Injectable } from '@angular/core';

/**
 * Where the kit's in-element content lives: the element's shadow root while the element is alive, else the page.
 * The document sees only the element itself, so lookups of content inside it go through this root.
 */
@Injectable({ providedIn: 'root' })
export class ElementRoot {
  private root: ShadowRoot | null = null;

  attach(root: ShadowRoot | null): void {
    this.root = root;
  }

  detach(root: ShadowRoot | null): void {
    if (this.root === root) this.root = null;
  }

  get(): Document | ShadowRoot {
    return this.root ?? document;
  }
}
