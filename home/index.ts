// The home and content screens; each module registers its actions as it loads.
export * from './dashboard';
export { dashboard_actionShow_moreNews } from './more-news';
export { rewrite_content_html, rewrite_news_html, rewrite_offer_html, sanitize_html } from './html-rules';
export { apply_video_choice, open_youtube_video_faq, youtubeChange } from './video-consent';
export { matomoChange_onoff2022 } from './analytics-consent';
export { updatepressure_open_data } from './update-notice';
import './video-actions';
import './detail-screens';
import './contact-sheet';
