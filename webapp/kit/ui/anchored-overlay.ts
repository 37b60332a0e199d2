import {
  createFlexibleConnectedPositionStrategy,
  createOverlayRef,
  createRepositionScrollStrategy,
  type ConnectedPosition,
  type FlexibleConnectedPositionStrategyOrigin,
  type OverlayConfig,
  type OverlayRef,
} from '@angular/cdk/overlay';
import type { Injector } from '@angular/core';

/**
 * An overlay beside `origin` at the first of `positions` that fits, at its own size and never pushed into view,
 * moving with `origin` as the page scrolls.
 */
export function anchoredOverlay(
  injector: Injector,
  origin: FlexibleConnectedPositionStrategyOrigin,
  positions: ConnectedPosition[],
  config: Pick<OverlayConfig, 'panelClass' | 'hasBackdrop' | 'backdropClass'>,
): OverlayRef {
  const positionStrategy = createFlexibleConnectedPositionStrategy(injector, origin)
    .withPositions(positions)
    .withFlexibleDimensions(false)
    .withPush(false);
  return createOverlayRef(injector, {
    positionStrategy,
    ...config,
    scrollStrategy: createRepositionScrollStrategy(injector),
  });
}
