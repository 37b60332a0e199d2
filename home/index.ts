// The home screen and what its first drawing needs; each module registers its actions as it loads. The content
// screens it leads to load on first entry (home/content.ts, listed in app/chunks.ts).
export * from './dashboard';
export { rewrite_content_html, rewrite_news_html, rewrite_offer_html, sanitize_html } from './html-rules';
export { apply_video_choice, open_youtube_video_faq, youtubeChange } from './video-consent';
export { matomoChange_onoff2022 } from './analytics-consent';
export { updatepressure_open_data } from './update-notice';
import './video-actions';
