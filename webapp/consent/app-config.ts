import { _CdkPrivateStyleLoader } from '@angular/cdk/private';
import { LOCALE_ID, provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideDynamicFields } from '../kit/fields';
import {
  BackendNode,
  MustRevalidateStrategy,
  provideMessageModule,
  provideODataModule,
  provideUtilityModule,
} from '../kit/services';
import { consentEnvironment } from './environment';
import { firstStepTexts } from './texts/first-step-texts';
import { LATER_STEP_SECTIONS } from './texts/later-step-sections';

/** The kit's module configurations as this web app passes them: every request goes through the host page. */
export function consentAppConfig(): ApplicationConfig {
  const { backend, proxy } = consentEnvironment;
  return {
    providers: [
      provideZonelessChangeDetection(),
      { provide: LOCALE_ID, useValue: 'de-DE' },
      // No HttpClient here: the first step reads its files with `fetch`, later users load it (`LazyHttpClient`).
      provideDynamicFields({
        dynamicFields: { useNativeInputElements: false, useTextInsteadOfNumberField: false },
        mediaCollection: { isApp: false },
      }),
      // The overlay library would write its styles as <style> elements, which the page's policy refuses; its
      // prebuilt sheets come with the web app's page sheet instead.
      { provide: _CdkPrivateStyleLoader, useValue: { load: () => undefined } },
      provideMessageModule({ messageService: { useAutoFocusOnClose: false, autoCloseInMiliSec: 0 } }),
      provideUtilityModule({
        translationDictionary: { ...firstStepTexts },
        // The country names come with the phone inputs' country list, the later steps' texts with those steps.
        translationLoaders: {
          ...Object.fromEntries(
            LATER_STEP_SECTIONS.map((name) => [
              name,
              () => import('./texts/later-step-texts').then((texts) => texts.laterStepSection(name)),
            ]),
          ),
          de_country_codes: () =>
            import('./country-code-texts').then((texts) => texts.countryCodeTexts.de_country_codes),
        },
        fileConfig: { maxDimension: 0, maxMbSize: 0 },
        mailingConfig: { baseUrl: '', environment: undefined },
      }),
      provideODataModule({
        backendUrls: [
          { backendNode: BackendNode.STANDARD, url: backend.oDataBaseUrl },
          { backendNode: BackendNode.PUBLIC, url: backend.publicUrl },
        ],
        authHeader: '',
        getDetailedErrors: false,
        mustRevalidateStrategy: MustRevalidateStrategy.IGNORE,
        noInternalErrorNav: true,
        useProxy: !!proxy,
        proxyUser: proxy?.proxyUser || undefined,
        proxyUrl: proxy?.proxyUrl || undefined,
      }),
    ],
  };
}
