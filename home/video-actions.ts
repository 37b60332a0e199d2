// The controls of the video consent block; the block itself is built by the content rewrite.
import { registerActions } from '../core/actions';
import { platform } from '../platform';
import { contentSettings } from './content-settings';
import { open_youtube_video_faq, youtubeChange } from './video-consent';

/** In-app browser options of the video service's privacy page. */
const PRIVACY_PAGE_OPTIONS =
  'location=no,footer=no,enableViewportScale=yes,toolbarposition=top,presentationstyle=fullscreen,hidenavigationbuttons=yes';

registerActions({
  open_youtube_video_faq: () => open_youtube_video_faq(),
  youtubeChange: ({ element }) => {
    if (element instanceof HTMLInputElement) youtubeChange(element);
  },
  openVideoPrivacyPage: () => {
    platform.browser.open(contentSettings.videoPrivacyPage, '_blank', PRIVACY_PAGE_OPTIONS);
  },
});
