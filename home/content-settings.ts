/**
 * Build settings of the home and content screens that the shared settings do not carry: the website's FAQ page, the
 * website's blocked-video block and the video consent block's picture and privacy page. Env values override them.
 */
import { settings } from '../base/settings';

// Read by full name: the build inlines only these variables, never the whole environment.
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * The exact markup the company website emits in place of an embedded video, as it reads after the unescape rules.
 * The video rewrite only works while this matches the website's output character for character.
 */
const BLOCKED_VIDEO_BLOCK =
  '<div class="varnoke-consent-wrapper" data-consent-service="youtube"> ' +
  '<div class="varnoke-content-blocker varnoke-blocked-youtube"> ' +
  '<img class="varnoke-blocker-thumbnail" src="https://www.varnoke.example/media/video-blocker.jpg" alt="YouTube"> ' +
  '<div class="varnoke-blocker-content varnoke-caption"><strong>Mit dem Laden des Videos akzeptieren Sie die Datenschutzerklärung von YouTube.</strong><br>' +
  '<a href="https://policies.google.com/privacy" target="_blank" rel="nofollow noopener noreferrer">Mehr erfahren</a></div> ' +
  '<p><a class="varnoke-btn" href="#" data-consent-unblock="">Video laden</a></p> ' +
  '<p><label><input type="checkbox" name="unblockAll" value="1" checked="checked"> <small>YouTube immer entsperren</small></label></p> ' +
  '</div> </div>';

export const contentSettings = {
  /** The company website's FAQ page (the "faq" view's last entry). */
  faqPage: text(import.meta.env.VITE_WEB_FAQ, `${settings.web.home}/faq`),
  blockedVideoBlock: text(import.meta.env.VITE_BLOCKED_VIDEO_BLOCK, BLOCKED_VIDEO_BLOCK),
  /** The consent panel's picture; shipped with the app so that nothing loads before consent. */
  videoBlockerThumbnail: text(import.meta.env.VITE_VIDEO_BLOCKER_THUMBNAIL, 'images/video-blocker.svg'),
  /** The video service's privacy page ("Mehr erfahren"). */
  videoPrivacyPage: text(import.meta.env.VITE_VIDEO_PRIVACY_PAGE, 'https://policies.google.com/privacy'),
  /** Hosts of the live and the test app server; their bare media folder ("/media/") stands for "no picture". */
  /** The service centre's street, postcode with city, and the address its map button hands to the maps app. */
  serviceStreet: text(import.meta.env.VITE_SERVICE_STREET, 'Rotebühlstraße 120'),
  serviceTown: text(import.meta.env.VITE_SERVICE_TOWN, '70178 Stuttgart'),
  serviceMapAddress: text(import.meta.env.VITE_SERVICE_MAP_ADDRESS, 'Rotebühlstraße 120 Stuttgart'),
  mediaHosts: text(import.meta.env.VITE_MEDIA_HOSTS, 'app.varnoke.example test.app.varnoke.example').split(
    /\s+/,
  ),
};

/** In-app browser options of outside pages opened inside the app (legal pages, privacy page, a contact's page). */
export const IN_APP_PAGE_OPTIONS =
  'location=no,footer=no,enableViewportScale=yes,toolbarposition=top,presentationstyle=fullscreen,hidenavigationbuttons=yes';
