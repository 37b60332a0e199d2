/*
 * Walks one page through successive splash draws and tells reuse from rebuilding by the identity
 * of the picture's img element. Each step depends on the body left by the step before.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { renderSplash } = await import('./splash');

const picture = () => document.getElementById('splash-image-change');

describe('renderSplash', () => {
  it('keeps a splash on view and only changes its picture; a page showing anything else gets a new splash', () => {
    document.body.innerHTML = '<p>home</p><dialog id="spinner"></dialog>';
    renderSplash('');
    const first = picture();
    expect(document.body.className).toBe('splash');
    expect(document.body.querySelector('p')).toBeNull();
    expect(document.getElementById('spinner'), 'the platform layer stays').not.toBeNull();

    renderSplash('/images/a.jpg');
    expect(picture()).toBe(first);
    expect(picture()!.getAttribute('src')).toBe('/images/a.jpg');

    // The splash markup is still there; the changed body class alone forces a new one.
    document.body.className = 'home';
    renderSplash('/images/a.jpg');
    expect(picture()).not.toBe(first);
    expect(document.body.className).toBe('splash');

    const second = picture();
    // Here the class is still "splash", so it is the extra body child that ends the reuse. The
    // dialog does not count as one.
    document.body.insertAdjacentHTML('beforeend', '<main id="main"></main>');
    renderSplash('/images/b.jpg');
    expect(picture()).not.toBe(second);
    expect(document.getElementById('main')).toBeNull();
    expect(picture()!.getAttribute('src')).toBe('/images/b.jpg');
  });
});
