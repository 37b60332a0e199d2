import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { SelectOption } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

/** Stars, one per option; pressing the current star withdraws the rating. */
@Component({
  selector: 'qx-daynamic-rating',
  templateUrl: './dynamic-rating.component.html',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicRatingComponent extends DynamicMemberBase {
  protected options(): SelectOption[] {
    return (this.fd().selectOptions?.results ?? []) as SelectOption[];
  }

  /** Compared as the form holds them: texts with texts, numbers with numbers. */
  protected selected(option: SelectOption): boolean {
    const value = this.control().value as string | number | null | undefined;
    if (value === null || value === undefined || value === '' || option.value === undefined) return false;
    return typeof value === 'number' ? value >= Number(option.value) : value >= option.value;
  }

  onClick(option: SelectOption, event: Event): void {
    if (this.control().value !== option.value) return;
    // The browser would tick the radio again right after; the empty text withdraws the rating instead.
    event.preventDefault();
    this.control().setValue('');
  }
}
