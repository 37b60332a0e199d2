/*
 * Opens a component as a modal panel and hands the caller a reference for closing it and receiving
 * its result. Opening merges the settings, creates the overlay, builds the reference and then
 * attaches the component with an injector that carries both reference and data. Each opened dialog
 * is also registered with the teardown, and leaves it once its result stream completes.
 */
import { ComponentPortal } from '@angular/cdk/portal';
import {
  OverlayConfig,
  createBlockScrollStrategy,
  createGlobalPositionStrategy,
  createOverlayRef,
  type OverlayRef,
} from '@angular/cdk/overlay';
import { Injectable, Injector, inject, type Type } from '@angular/core';
import { KitRouter } from '../services';
import { OverlayEventService } from './overlay-event.service';
import { OverlayTeardown } from './overlay-teardown';
import {
  DEFAULT_DIALOG_CONFIG,
  DIALOG_DATA,
  DIALOG_PANE_CLASS,
  type AnimatedDialog,
  type DialogConfig,
} from './dialog-config';
import { DialogRef } from './dialog-ref';

/** Opens the kit's modal panels in the page's overlay container; one for the whole web app. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  // The root injector: a dialog's component gets its services from the app, not from whoever opened it.
  private readonly injector = inject(Injector);
  private readonly overlayEvents = inject(OverlayEventService);
  private readonly router = inject(KitRouter);
  private readonly teardown = inject(OverlayTeardown);

  open<C, R = unknown>(
    component: Type<C> | null | undefined,
    config: DialogConfig = {},
  ): DialogRef<R> | undefined {
    if (!component) return undefined;
    // Counted only once a component is known; the reference makes the matching `close` call when
    // the dialog goes.
    this.overlayEvents.open();
    // A key passed explicitly as undefined replaces its default: {hasBackdrop: undefined} opens
    // without a backdrop.
    const merged: DialogConfig = { ...DEFAULT_DIALOG_CONFIG, ...config };
    const overlay = this.createOverlay(merged);
    // Must exist before the component is attached, because the component may inject it. Building
    // it also adds the dialog's history entry.
    const ref = new DialogRef<R>(overlay, this.overlayEvents, this.router);
    const instance = this.attachDialogContainer(component, overlay, merged, ref);
    if (merged.closeOnNoClick) overlay.backdropClick().subscribe(() => ref.close());
    if (merged.data !== undefined) ref.data = merged.data;
    // Only an animated dialog hands its instance over. With none set, `close` skips the wait for
    // animation events and goes straight to the exit.
    if (merged.animate) ref.componentInstance = instance as unknown as AnimatedDialog;
    const unregister = this.teardown.add(() => ref.dismiss());
    // Completion comes with or without a result, so every way of ending removes the registration.
    ref.afterClosedData.subscribe({ complete: unregister });
    return ref;
  }

  getOverlayConfig(config: DialogConfig): OverlayConfig {
    const position = createGlobalPositionStrategy(this.injector).centerHorizontally();
    if (config.verticalPosition === 'TOP') position.top('0');
    else if (config.verticalPosition === 'BOTTOM') position.bottom('0');
    else position.centerVertically();
    // The pane class is always in the list; an empty or absent `panelClass` is filtered out.
    return new OverlayConfig({
      positionStrategy: position,
      hasBackdrop: config.hasBackdrop,
      backdropClass: config.backdropClass,
      panelClass: [config.panelClass ?? '', DIALOG_PANE_CLASS].filter(Boolean),
      scrollStrategy: createBlockScrollStrategy(this.injector),
    });
  }

  createOverlay(config: DialogConfig): OverlayRef {
    return createOverlayRef(this.injector, this.getOverlayConfig(config));
  }

  createInjector<R>(config: DialogConfig, dialogRef: DialogRef<R>): Injector {
    // The data token is provided even when its value is undefined, so a component that injects it
    // finds a provider. Other tokens fall through to the parent.
    return Injector.create({
      parent: this.injector,
      providers: [
        { provide: DialogRef, useValue: dialogRef },
        { provide: DIALOG_DATA, useValue: config.data },
      ],
    });
  }

  attachDialogContainer<C, R>(
    component: Type<C>,
    overlay: OverlayRef,
    config: DialogConfig,
    dialogRef: DialogRef<R>,
  ): C {
    const portal = new ComponentPortal(component, null, this.createInjector(config, dialogRef));
    return overlay.attach(portal).instance;
  }
}
