import { Platform } from '../messages/messages-config';

// Opening addresses outside the web view, apart from the kit's toolbox so that the first step does not load the
// rest of it.

interface ShellNavigator {
  app?: { loadUrl?: (url: string, options: { openExternal: boolean }) => void };
}

/** Addresses a line break could turn into extra mail headers or a second number. */
const LINE_BREAK = /[\r\n]/;

export interface LinkOpener {
  openExternalLink(address: string, androidAddress?: string, iosAddress?: string): void;
  openMailLink(address: string): void;
  openPhoneLink(number: string): void;
}

/** Opens only http(s) addresses: anything else (javascript:, data:, file:) could run inside the host page. */
function openExternalLink(platform: Platform, address: string, androidAddress?: string, iosAddress?: string) {
  const target =
    platform === Platform.ANDROID
      ? androidAddress || address
      : platform === Platform.IOS
        ? iosAddress || address
        : address;
  if (!target || !/^https?:\/\//i.test(target.trim())) return;
  if (platform === Platform.ANDROID) {
    const shell = (navigator as ShellNavigator).app;
    if (shell?.loadUrl) shell.loadUrl(target, { openExternal: true });
    else window.open(target, '_system');
  } else if (platform === Platform.IOS) window.open(target, '_system', 'location=no');
  else window.open(target, '_system');
}

/** The openers for the platform `platform()` names at each call. */
export function linkOpener(platform: () => Platform): LinkOpener {
  return {
    openExternalLink: (address, androidAddress, iosAddress) =>
      openExternalLink(platform(), address, androidAddress, iosAddress),
    openMailLink: (address) => {
      if (!address || LINE_BREAK.test(address)) return;
      window.open(`mailto:${address}`, '_system');
    },
    openPhoneLink: (number) => {
      if (!number || LINE_BREAK.test(number)) return;
      window.open(`tel:${number}`, '_system');
    },
  };
}
