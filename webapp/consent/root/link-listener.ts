import type { LinkOpener } from '../../kit/services';

/** The text after the scheme's ":" ("tel:+4930123" → "+4930123"). */
const afterScheme = (address: string) => address.slice(address.indexOf(':') + 1);

/**
 * Opens the links tapped inside the element by the scheme of their address as written, and keeps the web view
 * from following them. A link without an address keeps its default action; "#" only loses it.
 */
export function installLinkListener(root: ShadowRoot, utility: LinkOpener): () => void {
  const listener = (event: Event) => {
    const start = event.target instanceof Element ? event.target : null;
    const link = start?.closest('a');
    const address = link?.getAttribute('href');
    if (!link || !address) return;
    if (/^https?:/i.test(address)) utility.openExternalLink(address);
    else if (/^tel:/i.test(address)) utility.openPhoneLink(afterScheme(address));
    else if (/^mailto:/i.test(address)) utility.openMailLink(afterScheme(address));
    event.preventDefault();
  };
  root.addEventListener('click', listener);
  return () => root.removeEventListener('click', listener);
}
