// The notification list: rows of typed cells, the complex list, activities and the activity dialog. Loaded on
// demand; no consent step shows it.
export * from './notification-list.types';
export * from './activity.types';
export { ActivityService } from './activity.service';
export { ActivitiesComponent } from './activities.component';
export { ActivityDialogComponent } from './activity-dialog.component';
export { ComplexListComponent } from './complex-list.component';
export { ExcerptComponent } from './excerpt.component';
export { buildRow, contentAt } from './row-builder';
