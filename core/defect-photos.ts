import { storage } from '../base/storage';

const DEFECT_PHOTO = /\/media\/(?:CACHE\/images\/)?defect\//;

/**
 * Makes the app server's defect photos on the current screen loadable: their addresses get the tenant's user name
 * as "some-extra-header". Other pictures, and every picture while no tenant record is stored, keep their address.
 */
export function addImageViewWorkaround(root: ParentNode = document): void {
  const photos = [...root.querySelectorAll('img')].filter((img) => {
    const src = img.getAttribute('src') ?? '';
    return DEFECT_PHOTO.test(src) && !src.includes('some-extra-header=');
  });
  // Most screens show no defect photo: they need not parse the stored tenant record for its user name.
  if (!photos.length) return;
  const username = storedUsername();
  if (!username) return;
  const suffix = `?some-extra-header=${encodeURIComponent(username)}`;
  for (const img of photos) {
    const src = img.getAttribute('src') ?? '';
    img.setAttribute('src', src + suffix);
    const lazy = img.getAttribute('data-src');
    if (lazy !== null) img.setAttribute('data-src', lazy + suffix);
  }
}

function storedUsername(): string {
  const list = storage.getJSON('tenant');
  const name = Array.isArray(list) ? list[0]?.username : undefined;
  return typeof name === 'string' ? name : '';
}
