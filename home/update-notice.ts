/**
 * The update-notice screen: the first stored update notice, its links opened outside the app. A notice that may
 * not be closed has no way out: its tabs and the back key do nothing, only its links (to the store) still open.
 */
import { installLinkHandler } from '../core/link-handler';
import { pingTest } from '../core/maintenance';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-updatepressure.hbs';
import { storage } from '../base/storage';
import { rewrite_content_html } from './html-rules';
import { whenPurifier } from '../base/purifier';
import { apply_video_choice } from './video-consent';

/** One entry of the stored "updatepressure" list. */
export interface UpdateNotice {
  title_updatepressure?: unknown;
  text_updatepressure?: unknown;
  extra_button_updatepressure?: unknown;
}

const markup = (value: unknown) =>
  typeof value === 'string' ? rewrite_content_html(value, null, { video: false }) : '';

/** The template data of the first notice; an absent list draws an empty, closable-by-nothing notice. */
export function updateNoticeView(list: unknown): { titleHtml: string; textHtml: string; closable: boolean } {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const notice: UpdateNotice = first && typeof first === 'object' ? first : {};
  return {
    titleHtml: markup(notice.title_updatepressure),
    textHtml: markup(notice.text_updatepressure),
    closable: !!notice.extra_button_updatepressure,
  };
}

export function updatepressure_open_data(): void {
  const view = updateNoticeView(storage.getJSON('updatepressure'));
  pingTest();
  installLinkHandler();
  showScreen('template-updatepressure', view);
  // A frame in the notice waits behind the consent block; a stored "always" shows it at once.
  apply_video_choice();
}

// A notice that may not be closed has no way out: its tabs and the back key stay inert.
registerScreen({
  template,
  bodyClass: 'updatepressure',
  header: (data) => ({
    title: '',
    logo: true,
    root: true,
    ...(data.closable ? { control: { kind: 'close', action: 'dashboard_actionShow', view: 'news' } } : {}),
  }),
  footer: { guard: 'inert' },
  back: null,
  // The notice is server HTML: it waits for the sanitiser.
  actions: { updatepressure_open_data: () => whenPurifier(updatepressure_open_data) },
});
