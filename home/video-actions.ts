// The controls of the video consent block; the block itself is built by the content rewrite.
import { registerActions } from '../core/actions';
import { platform } from '../platform';
import { contentSettings, IN_APP_PAGE_OPTIONS } from './content-settings';
import { open_youtube_video_faq, youtubeChange } from './video-consent';

registerActions({
  open_youtube_video_faq: ({ element }) => open_youtube_video_faq(element),
  youtubeChange: ({ element }) => {
    if (element instanceof HTMLInputElement) youtubeChange(element);
  },
  openVideoPrivacyPage: () => {
    platform.browser.open(contentSettings.videoPrivacyPage, '_blank', IN_APP_PAGE_OPTIONS);
  },
});
