/*
 * Joins building section, floor and location on the floor with commas, in that order. Missing
 * parts drop out before the join: floor 'EG' and location 'links' read "EG, links".
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

interface Position {
  buildingSectionName?: string;
  floorName?: string;
  locationOnFloorName?: string;
}

@Component({
  selector: 'qx-item-list-property-position',
  template: `<div>{{ text() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListPropertyPositionComponent {
  readonly data = input<Position | undefined>();
  readonly text = computed(() => {
    const position = this.data() ?? {};
    return [position.buildingSectionName, position.floorName, position.locationOnFloorName]
      .filter((part) => !!part)
      .join(', ');
  });
}
