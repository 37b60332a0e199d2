import { InjectionToken } from '@angular/core';

export interface MediaCollectionConfig {
  /** Inside the app the media collection reads file contents past the offline store. */
  isApp: boolean;
}

/** Given by `provideDynamicFields`, with the registries' settings. */
export const MEDIA_COLLECTION_CONFIG = new InjectionToken<MediaCollectionConfig>('config');
