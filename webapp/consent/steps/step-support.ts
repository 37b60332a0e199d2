import { Injectable, inject } from '@angular/core';
import { catchError, throwError, type Observable } from 'rxjs';
import { fileTimeLimit, type FormItemsFile } from '../../kit/fields';
import { readJsonFile, timeLimit, replayLast, TrackerService, TranslateService } from '../../kit/services';
import type { BlankslateOptions } from '../../kit/ui';
import { consentEnvironment } from '../environment';

const CATEGORY = 'Einwilligungsmanagement';
const ACTION = 'Seite wird geladen';
export const FAILURE_LABEL = 'Fehler';

/** What every step does alike: report itself, read the field-description file, scroll to the top. */
@Injectable({ providedIn: 'root' })
export class StepSupport {
  private readonly tracker = inject(TrackerService);
  private readonly translate = inject(TranslateService);

  /** The steps' loading box, in the texts of the current section. */
  loadingOptions(): BlankslateOptions {
    return {
      heading: this.translate.translate('LOADING_TITLE'),
      text: this.translate.translate('LOADING_DESCRIPTION'),
      icon: 'ui-icon-expected',
    };
  }

  /** A step's page: a page view through the host with the tracking attribute, else a tracker event. */
  reportStep(label: string, useHostPageViews: boolean): void {
    if (useHostPageViews) this.tracker.trackPageView(`${CATEGORY}/${label}`);
    else this.tracker.trackEvent(CATEGORY, ACTION, label, '');
  }

  /** Failures always go to the tracker queue. */
  reportFailure(): void {
    this.tracker.trackEvent(CATEGORY, ACTION, FAILURE_LABEL, '');
  }

  private formItems?: Observable<FormItemsFile>;

  /**
   * The field-description file, read once per start (the steps copy what they change); a failed read is not kept,
   * so the next step tries again.
   */
  readFormItems(): Observable<FormItemsFile> {
    this.formItems ??= replayLast(
      readJsonFile<FormItemsFile>(consentEnvironment.formItemPath).pipe(
        timeLimit(fileTimeLimit()),
        catchError((failure: unknown) => {
          this.formItems = undefined;
          return throwError(() => failure);
        }),
      ),
    );
    return this.formItems;
  }

  /** The steps scroll inside the host screen's scroll area, not the window. */
  scrollToTop(): void {
    const area = document.querySelector('.scrollable_area_new2');
    if (area) area.scrollTop = 0;
    else window.scrollTo(0, 0);
  }
}
