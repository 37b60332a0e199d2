/**
 * The FAQ list ("Häufige Fragen") of one group: the questions, whose answers open in place, one at a time. Opened
 * with a search query, its close button returns to that search result.
 */
import { runAction } from '../core/actions';
import { pingTest } from '../core/maintenance';
import { FUNC_faq, LOG_useAppFunction, report } from '../core/reports';
import { queryOf } from '../core/header';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { storage } from '../base/storage';
import { setTranslation } from '../lang';
import template from '../templates/template-faqlist.hbs';
import { accountStatusBar } from '../account/screen-chrome';
import { entriesOf, entryMarkup, entryTitle, sameId, type ContentEntry } from './content-entries';

const storedFaq = (): ContentEntry[] => entriesOf(setTranslation(storage.getJSON('faq')));

/**
 * The entries of a group, in stored order; the empty group also takes the frequent questions, so an entry that is
 * both is listed twice. The website's posts carry no group and count as the empty one.
 */
export function faqEntries(list: ContentEntry[], group: string): ContentEntry[] {
  return list.flatMap((entry) => {
    const listed: ContentEntry[] = [];
    if (String(entry.groupby ?? '') === group) listed.push(entry);
    if (group === '' && entry.faq) listed.push(entry);
    return listed;
  });
}

export function faqlist_action(group = '', query: string | null = null): void {
  accountStatusBar();
  const entries = faqEntries(storedFaq(), group);
  report(LOG_useAppFunction, FUNC_faq);
  pingTest();
  showScreen('template-faqlist', {
    query,
    entries: entries.map((entry) => ({ id: String(entry.id ?? ''), title: entryTitle(entry) })),
  });
}

function closeItem(item: Element): void {
  item.classList.remove('is-open');
  item.querySelector('.faq-item__question')?.setAttribute('aria-expanded', 'false');
  const box = item.querySelector<HTMLElement>('.faq-item__answer');
  if (!box) return;
  box.replaceChildren();
  box.hidden = true;
}

/** Opens the tapped question's answer and closes any other; a tap on the open one only closes it. */
export function faq_detail(id: string, link: Element): void {
  const item = link.closest('.faq-item');
  const wasOpen = item?.classList.contains('is-open') ?? false;
  for (const open of document.querySelectorAll('.faq-item.is-open')) closeItem(open);
  if (!item || wasOpen) return;
  const entry = storedFaq().find((e) => sameId(e.id, id));
  const box = item.querySelector<HTMLElement>('.faq-item__answer');
  if (!entry || !box) return;
  // Sanitised markup: nothing in it runs.
  box.innerHTML = entryMarkup(entry);
  box.hidden = false;
  item.classList.add('is-open');
  item.querySelector('.faq-item__question')?.setAttribute('aria-expanded', 'true');
}

/** The close button: back to the search it came from, else the contact points. */
function faqlist_close(query: string | undefined): void {
  if (query) runAction('doSearch', { query });
  else runAction('dashboard_actionShow', { view: 'service' });
}

registerScreen({
  template,
  bodyClass: 'faqlist',
  header: (data) => ({
    title: 'Häufige Fragen',
    titleTap: true,
    control: { kind: 'back', action: 'dashboard_actionShow', view: 'service' },
    tools: [{ icon: 'close', label: 'Schließen', action: 'faqlist_close', ...queryOf(data) }],
  }),
  footer: { guard: 'activation', tab: 'anliegen' },
  back: { action: 'dashboard_actionShow', view: 'service' },
  actions: {
    faqlist_action: ({ data }) => faqlist_action(data.group ?? '', data.query ?? null),
    faq_detail: ({ data, element }) => faq_detail(data.id ?? '', element),
    faqlist_close: ({ data }) => faqlist_close(data.query),
  },
});
