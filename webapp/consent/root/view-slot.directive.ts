import { Directive, ViewContainerRef, inject, input, type OnInit } from '@angular/core';

/**
 * Hands its place in the template to `qxViewSlot` when the view is first checked, for components created there
 * later. A view query would do the same, but only this root needs one, and queries are a part of the framework
 * the first step would otherwise load for it alone.
 */
@Directive({ selector: '[qxViewSlot]' })
export class ViewSlotDirective implements OnInit {
  readonly qxViewSlot = input.required<(container: ViewContainerRef) => void>();
  private readonly container = inject(ViewContainerRef);

  ngOnInit(): void {
    this.qxViewSlot()(this.container);
  }
}
