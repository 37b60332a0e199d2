/** The data of one drawing of the more-news screen; server markup leaves here sanitised, never run. */
import { contentSettings } from './content-settings';
import { rowMarkup as markup } from './server-html';

export interface MoreNewsItem {
  id: unknown;
  titleHtml: string;
  excerptHtml: string;
  titleExcerptHtml: string;
  image1: string | null;
}

/** The bare media folder of the live or the test app server, over http or https. */
export function isBareMediaFolder(address: string): boolean {
  return contentSettings.mediaHosts.some((host) => address === `http://${host}/media/` || address === `https://${host}/media/`);
}

/** A more-news picture: none for the bare media folder, otherwise every "http://" made "https://". */
export function moreNewsImage(image: unknown): string | null {
  if (typeof image !== 'string' || image === '') return null;
  if (isBareMediaFolder(image)) return null;
  return image.split('http://').join('https://');
}

export function moreNewsItems(list: unknown): MoreNewsItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({
      id: item.id,
      titleHtml: markup(item.title),
      excerptHtml: markup(item.excerpt),
      titleExcerptHtml: markup(item.title_excerpt),
      image1: moreNewsImage(item.image1),
    }));
}
