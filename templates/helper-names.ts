/**
 * The names of the template helpers. The build compiles every template against this list, so a helper call
 * compiles to a direct call and a name not on it fails the build.
 */
/** The shared helpers, which templates/helpers.ts registers. */
export const SHARED_HELPERS = [
  'eq',
  'ne',
  'lt',
  'gt',
  'lte',
  'gte',
  'and',
  'or',
  'ifCond',
  'inc',
  'breaklines',
  'dateFormat',
  'dateTimeFormat',
  'ago',
  'contact',
  'getValue',
  'getSurveyValue',
  'getMarketplaceValue',
  'getMarketplaceValueBackground',
  'badge',
  'safe',
  'trimString',
] as const;

export type SharedHelperName = (typeof SHARED_HELPERS)[number];

/** The tab bar's and the screen header's, which core registers beside the code they draw from. */
const CORE_HELPERS = ['footerTabs', 'screenHeader'] as const;

export const HELPER_NAMES: readonly string[] = [...SHARED_HELPERS, ...CORE_HELPERS];
