/**
 * The ads rotation: each ad is shown once in turn, refused ones are skipped, and when every ad has had its turn the
 * round starts again. The memory maps an ad's id to whether it was shown in this round and whether it is refused.
 */
export interface Ad {
  id: string | number;
  title?: string;
  image1?: string;
  website?: string;
  question?: string;
  answer_true?: string;
  answer_false?: string;
  [field: string]: unknown;
}

export type AdMemory = Record<string, { showed: number; denied: number }>;

export interface AdChoice {
  /** The ad to show; null when every ad is refused (or there are none). */
  ad: Ad | null;
  /** The memory to store. */
  memory: AdMemory;
}

export function adsOf(list: unknown): Ad[] {
  return Array.isArray(list)
    ? list.filter((ad): ad is Ad => !!ad && typeof ad === 'object' && 'id' in ad)
    : [];
}

function memoryOf(stored: unknown): AdMemory | null {
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as AdMemory) } : null;
}

/** The next ad and the memory after it; the stored memory is not changed in place. */
export function nextAd(ads: readonly Ad[], stored: unknown): AdChoice {
  const memory = memoryOf(stored);
  if (!memory) {
    const [first] = ads;
    return first
      ? { ad: first, memory: { [String(first.id)]: { showed: 1, denied: 0 } } }
      : { ad: null, memory: {} };
  }
  const fresh = ads.find((ad) => {
    const entry = memory[String(ad.id)];
    return !entry || (entry.showed !== 1 && entry.denied !== 1);
  });
  if (fresh) {
    const key = String(fresh.id);
    memory[key] = { showed: 1, denied: memory[key]?.denied ?? 0 };
    return { ad: fresh, memory };
  }
  // Every ad had its turn: a new round starts with the first one not refused, which is not marked this time.
  for (const key of Object.keys(memory)) memory[key] = { ...memory[key], showed: 0 };
  const ad = ads.find((a) => memory[String(a.id)]?.denied !== 1) ?? null;
  return { ad, memory };
}

/** Refuses the ad, or takes a refusal back. */
export function toggleRefusal(stored: unknown, id: string): AdMemory {
  const memory = memoryOf(stored) ?? {};
  const entry = memory[id] ?? { showed: 0, denied: 0 };
  memory[id] = { ...entry, denied: entry.denied === 1 ? 0 : 1 };
  return memory;
}
