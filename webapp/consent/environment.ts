import { PhoneValidator } from '../kit/fields';

/** A file beside the bundle: relative paths would resolve against the phone app's page, not the web app. */
const besideBundle = (path: string) => new URL(path, import.meta.url).href;

/** The web app's build settings: its backend paths, its files and the proxy entry that turns the tunnel on. */
export const consentEnvironment = {
  backend: {
    oDataBaseUrl: '/api/v1/consentmanagemenWeb',
    publicUrl: '/api/v1/consentmanagemenWeb',
  },
  /** The proxy user number sent as `userIsSave` (the app server's setting for this app). */
  proxy: { proxyUser: '100000001', proxyUrl: '' } as { proxyUser: string; proxyUrl: string } | undefined,
  /** The field-description file of the contact-data, entry and consent steps. */
  formItemPath: besideBundle('assets/customFiles/form-items.json'),
  /** The country list of the phone inputs, copied into their descriptions. */
  countryCodesPath: besideBundle('assets/libs/country-codes.json'),
  /** The one script loaded before the element is defined. */
  odataClientPath: besideBundle('odata-client.js'),
  /** The landline's check: any phone character, or nothing at all. */
  phoneValidator: PhoneValidator.isValidNoRequired,
};
