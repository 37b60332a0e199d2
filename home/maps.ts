/** The addresses an address text is handed to the maps apps by; the text is always URL-encoded. */

/** The system's maps app on Android and every other non-iOS platform. */
export const geoLink = (address: string): string => `geo:0,0?q=${encodeURIComponent(address)}`;

/** The Google Maps web link (iOS, when the Google Maps app is installed). */
export const googleMapsLink = (address: string): string =>
  `https://maps.google.com/?q=${encodeURIComponent(address)}`;

/** The Apple Maps web link (iOS without the Google Maps app). */
export const appleMapsLink = (address: string): string =>
  `https://maps.apple.com/?address=${encodeURIComponent(address)}`;
