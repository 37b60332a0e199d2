// The notification list: rows of typed cells, the complex list, activities and the activity dialog. Loaded on
// demand; no consent step shows it.
export * from './list.types';
export * from './activities/activity.types';
export { ActivityService } from './activities/activity.service';
export { ActivitiesComponent } from './activities/activities.component';
export { ActivityDialogComponent } from './activity-dialog/activity-dialog.component';
export { ComplexListComponent } from './complex-list/complex-list.component';
export { ExcerptComponent } from './excerpt/excerpt.component';
export { buildRow, contentAt } from './excerpt/row-builder';
