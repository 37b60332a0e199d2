/*
 * Checks the in-memory store of form entries: copies go in and come out, and one owner holds
 * everything kept. The store is module state shared by both tests; the second relies on its first
 * keepEntries call to replace the owner.
 */
import { describe, expect, it } from 'vitest';
import { dropAllEntries, dropEntries, keepEntries, keptEntries } from './kept-entries';

describe('kept form entries', () => {
  it('give a copy back to the same tenant until the form is sent or the session ends', () => {
    const entries = { description: 'Tropft', photos: ['data:image/jpeg;base64,AA'] };
    keepEntries('defect', 'keller.martina', entries);
    // Changing the original, and below the returned photos, must not reach the store: both
    // directions are cloned.
    entries.description = 'changed later';
    const back = keptEntries<typeof entries>('defect', 'keller.martina')!;
    expect(back.description).toBe('Tropft');
    back.photos.push('x');
    expect(keptEntries<typeof entries>('defect', 'keller.martina')!.photos).toHaveLength(1);
    expect(keptEntries('request', 'keller.martina')).toBeNull();

    dropEntries('defect');
    expect(keptEntries('defect', 'keller.martina')).toBeNull();
    keepEntries('defect', 'keller.martina', entries);
    dropAllEntries();
    expect(keptEntries('defect', 'keller.martina')).toBeNull();
  });

  it('are never handed to another tenant, and a change of tenant drops them for good', () => {
    keepEntries('defect', 'keller.martina', { description: 'a' });
    keepEntries('rating', 'keller.martina', { stars: 4 });
    // Merely asking as another tenant empties the store, so the rating entry is gone for its own
    // tenant too.
    expect(keptEntries('defect', 'brandt.jonas')).toBeNull();
    expect(keptEntries('rating', 'keller.martina')).toBeNull();
    keepEntries('defect', 'keller.martina', { description: 'b' });
    keepEntries('defect', 'brandt.jonas', { description: 'c' });
    expect(keptEntries('defect', 'keller.martina')).toBeNull();
  });
});
