import type { Type } from '@angular/core';

/**
 * The kit's components that the harness mounts, by selector. Each loads on first use, as in the app, so the
 * harness measures the same chunks.
 */
export const KIT_COMPONENTS: Record<string, () => Promise<Type<unknown>>> = {
  'qx-dynamic-form-field': () => import('../kit/fields').then((m) => m.DynamicFormFieldComponent),
  'qx-dropdown': () => import('../kit/ui').then((m) => m.DropdownComponent),
  'qx-info-popup': () => import('../kit/fields-older').then((m) => m.InfoPopupComponent),
  'qx-canvas': () => import('../kit/files').then((m) => m.CanvasComponent),
  'qx-file-preview': () => import('../kit/files').then((m) => m.FilePreviewComponent),
  'qx-media-collection': () => import('../kit/files').then((m) => m.MediaCollectionComponent),
  'qx-harness-dynamic-screen': () => import('./screen-harness').then((m) => m.DynamicScreenHarnessComponent),
  'qx-dynamic-field': () => import('../kit/fields-older').then((m) => m.DynamicFieldComponent),
  'qx-complex-list': () => import('../kit/lists').then((m) => m.ComplexListComponent),
  'qx-excerpt': () => import('../kit/lists').then((m) => m.ExcerptComponent),
  'qx-activities': () => import('../kit/lists').then((m) => m.ActivitiesComponent),
  'qx-activity-dialog': () => import('../kit/lists').then((m) => m.ActivityDialogComponent),
  'qx-list': () => import('../kit/lists').then((m) => m.ListComponent),
  'qx-select-search-popup': () => import('../kit/fields-older').then((m) => m.SelectSearchPopupComponent),
  'qx-multiple-select-popup': () => import('../kit/fields-older').then((m) => m.MultipleSelectPopupComponent),
  // A directive has no element of its own: the harness gives it one.
  'qx-harness-tooltip': () => import('./tooltip-harness').then((m) => m.TooltipHarnessComponent),
};

export async function loadKitComponent(selector: string): Promise<Type<unknown>> {
  const load = KIT_COMPONENTS[selector];
  if (!load) throw new Error(`The harness knows no component "${selector}"`);
  return load();
}
