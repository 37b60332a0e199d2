/**
 * The app's video consent block that stands in for videos of server HTML, and its controls. A frame behind the
 * block has no source until the tenant allows it: the address waits in `data-video-src` and is set through the DOM.
 */
import { storage } from '../base/storage';
import { contentSettings } from './content-settings';
import { confineFrame, FRAME_FEATURES, httpsFrameSource, keepHttpsFrames } from './server-html';

const CHOICE_KEY = 'checkbox_youtube_long_time';

/** Permissions of the app's own video frame. */
const OWN_FRAME_ALLOW = FRAME_FEATURES.join('; ');

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) created.setAttribute(name, value);
  created.append(...children);
  return created;
}

/** The consent panel: picture, caption, "Mehr erfahren", "Video laden" and the always-unblock checkbox. */
export function buildConsentPanel(doc: Document = document): HTMLElement {
  // Unticked: a lasting consent is given by ticking, never by a box that came ticked.
  const checkbox = element(doc, 'input', {
    type: 'checkbox',
    id: 'checkbox_youtube_long_time',
    'data-change': 'youtubeChange',
  });
  return element(
    doc,
    'div',
    { id: 'youtube_start_screen', class: 'varnoke-content-blocker varnoke-blocked-youtube video-consent' },
    element(doc, 'img', {
      class: 'varnoke-blocker-thumbnail',
      src: contentSettings.videoBlockerThumbnail,
      alt: 'YouTube',
    }),
    element(
      doc,
      'div',
      { class: 'varnoke-blocker-content varnoke-caption' },
      element(
        doc,
        'strong',
        {},
        'Mit dem Laden des Videos akzeptieren Sie die Datenschutzerklärung von YouTube.',
      ),
      element(doc, 'br'),
      element(
        doc,
        'a',
        { href: '#', class: 'video-consent__more', 'data-action': 'openVideoPrivacyPage' },
        'Mehr erfahren',
      ),
      element(
        doc,
        'button',
        { type: 'button', class: 'video-consent__load', 'data-action': 'open_youtube_video_faq' },
        'Video laden',
      ),
      element(doc, 'label', { class: 'video-consent__always' }, checkbox, ' YouTube immer entsperren'),
    ),
  );
}

/** Puts `frame` behind a consent panel: its source moves to `data-video-src` until the tenant allows the video. */
export function wrapFrame(frame: HTMLIFrameElement, source: string | null): HTMLElement {
  const doc = frame.ownerDocument;
  frame.removeAttribute('src');
  if (source) frame.setAttribute('data-video-src', source);
  frame.setAttribute('id', 'youtube_iframe_data');
  confineFrame(frame);
  const container = element(doc, 'div', {
    id: 'youtube_iframe_container',
    class: 'video-consent__container',
    hidden: '',
  });
  frame.replaceWith(container);
  container.append(frame);
  container.before(buildConsentPanel(doc));
  return container;
}

/**
 * Every frame of sanitised server HTML, in every sink: the https frames go behind a consent panel, so nothing loads
 * from another host before the tenant agreed; the others are removed.
 */
export function framesBehindConsent(container: HTMLElement): HTMLIFrameElement[] {
  const frames = keepHttpsFrames(container);
  for (const frame of frames) wrapFrame(frame, frame.getAttribute('src'));
  return frames;
}

/** The app's own consent block in place of the website's blocked-video block, with the entry's video address. */
export function buildConsentBlock(doc: Document, videoAddress: string | null | undefined): HTMLElement[] {
  const frame = element(doc, 'iframe', {
    title: 'YouTube-Video',
    allow: OWN_FRAME_ALLOW,
    allowfullscreen: '',
    class: 'video-consent__frame',
  });
  const holder = element(doc, 'div', {}, frame);
  wrapFrame(frame, httpsFrameSource(videoAddress));
  return Array.from(holder.children) as HTMLElement[];
}

/** The 155 px spacer that keeps the text after a video clear of it. */
export function buildSpacer(doc: Document): HTMLElement {
  return element(doc, 'div', { class: 'video-consent__spacer' }, '\u00a0');
}

const PANEL = '.video-consent';

/** Hides one consent panel and shows the video of its block (the container right after it), loading it now. */
function revealVideo(panel: Element | null): void {
  if (!(panel instanceof HTMLElement)) return;
  panel.hidden = true;
  const container = panel.nextElementSibling;
  if (!(container instanceof HTMLElement) || !container.classList.contains('video-consent__container'))
    return;
  container.hidden = false;
  const frame = container.querySelector('iframe');
  const source = httpsFrameSource(frame?.getAttribute('data-video-src'));
  if (frame && source && frame.getAttribute('src') !== source) frame.src = source;
}

/**
 * "Video laden": the video of the button's own block is shown (without a button, the page's first); only the ticked
 * box (stored by `youtubeChange`) shows videos always.
 */
export function open_youtube_video_faq(button?: Element): void {
  revealVideo(button?.closest(PANEL) ?? document.querySelector(PANEL));
}

/** Every block repeats the same ids; only the page's first keeps them, so each id names one element. */
function dropRepeatedIds(panels: Element[]): void {
  for (const panel of panels.slice(1)) {
    for (const element of [panel, ...panel.querySelectorAll('[id]')]) element.removeAttribute('id');
    const container = panel.nextElementSibling;
    if (container?.classList.contains('video-consent__container'))
      for (const element of [container, ...container.querySelectorAll('[id]')]) element.removeAttribute('id');
  }
}

/** The "YouTube immer entsperren" checkbox. */
export function youtubeChange(checkbox: HTMLInputElement): void {
  storage.setText(CHOICE_KEY, checkbox.checked ? 'true' : 'false');
}

/** Called right after a screen with a consent block is drawn: a stored "always" shows every video at once. */
export function apply_video_choice(): void {
  const panels = Array.from(document.querySelectorAll(PANEL));
  dropRepeatedIds(panels);
  if (storage.getText(CHOICE_KEY) === 'true') panels.forEach(revealVideo);
}
