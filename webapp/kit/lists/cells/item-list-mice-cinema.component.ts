import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { OrderByPipe, UtilityService } from '../../services';
import { TooltipDirective } from '../../ui';

interface StatusTile {
  sortId?: number;
  statusColor?: string;
  name?: string;
  statusName?: string;
}

/** A row of status tiles, each naming its status in a tooltip. */
@Component({
  selector: 'qx-item-list-mice-cinema',
  templateUrl: './item-list-mice-cinema.component.html',
  imports: [TooltipDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListMiceCinemaComponent {
  private readonly order = inject(OrderByPipe);
  private readonly utility = inject(UtilityService);
  readonly data = input<{ miceCinemaData?: StatusTile[] } | undefined>();
  readonly options = input<unknown>();

  /** The tile texts come from the server: escaped, so the tooltip's markup holds them as text. */
  readonly tiles = computed(() =>
    this.order.transform(this.data()?.miceCinemaData ?? [], 'sortId').map((tile) => ({
      classes: `status-tiles-item ${tile.statusColor ?? ''}`,
      tooltip:
        `<div class="text-bold">${this.utility.escapeHTML(tile.name ?? '')}</div>` +
        `<div class="color-gray">${this.utility.escapeHTML(tile.statusName ?? '')}</div>`,
    })),
  );
}
