// The lists: the plain list and the notification list (rows of typed cells, the complex list, activities and the
// activity dialog). Loaded on demand; no consent step shows them.
// The plain list's cell and action event share their names with the notification list's below; inside this
// folder they are imported from './list.types'.
export { LinkType, type ListClickAction, type ListItem, type ListOptions } from './list.types';
export * from './list-inner.component';
export * from './list.component';
export * from './notification-list.types';
export * from './activity.types';
export { ActivityService } from './activity.service';
export { ActivitiesComponent } from './activities.component';
export { ActivityDialogComponent } from './activity-dialog.component';
export { ComplexListComponent } from './complex-list.component';
export { ExcerptComponent } from './excerpt.component';
export { buildRow, contentAt } from './row-builder';
