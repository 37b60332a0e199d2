import type { Type } from '@angular/core';

/**
 * The kit's components that the harness mounts, by selector. Each loads on first use, as in the app, so the
 * harness measures the same chunks.
 */
export const KIT_COMPONENTS: Record<string, () => Promise<Type<unknown>>> = {
  'qx-dynamic-form-field': () => import('../kit/forms').then((m) => m.DynamicFormFieldComponent),
  'qx-dropdown': () => import('../kit/ui/dropdown').then((m) => m.DropdownComponent),
  'qx-info-popup': () => import('../kit/ui/info-popup').then((m) => m.InfoPopupComponent),
  'qx-canvas': () => import('../kit/ui/canvas').then((m) => m.CanvasComponent),
  'qx-file-preview': () => import('../kit/ui/file-preview').then((m) => m.FilePreviewComponent),
  'qx-media-collection': () => import('../kit/ui/media-collection').then((m) => m.MediaCollectionComponent),
  'qx-list': () => import('../kit/ui/list').then((m) => m.ListComponent),
  'qx-select-search-popup': () =>
    import('../kit/ui/select-search-popup').then((m) => m.SelectSearchPopupComponent),
  'qx-multiple-select-popup': () =>
    import('../kit/ui/multiple-select-popup').then((m) => m.MultipleSelectPopupComponent),
  // A directive has no element of its own: the harness gives it one.
  'qx-harness-tooltip': () => import('./test-control-tooltip').then((m) => m.TooltipHarnessComponent),
};

export async function loadKitComponent(selector: string): Promise<Type<unknown>> {
  const load = KIT_COMPONENTS[selector];
  if (!load) throw new Error(`The harness knows no component "${selector}"`);
  return load();
}
