import { DestroyRef, Directive, ElementRef, Injector, inject, input } from '@angular/core';
import { Subscription } from 'rxjs';
import { TranslateService } from '../../kit/services';
import { ConsentService } from '../consent.service';
import { TimerSet } from '../timer-set';
import { StepSupport } from './step-support';

/**
 * What every step has alike: the partner and the tracking choice from the root, the services it reads, reports and
 * speaks through, and the subscriptions and timeouts that end with it.
 */
@Directive()
export abstract class ConsentStep {
  readonly partnerId = input('');
  readonly useCustomC016Matomo = input(false);

  protected readonly consent = inject(ConsentService);
  protected readonly support = inject(StepSupport);
  protected readonly translate = inject(TranslateService);
  protected readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  protected readonly injector = inject(Injector);
  protected readonly subscriptions = new Subscription();
  protected readonly timers = new TimerSet();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.timers.clear();
    });
  }
}
