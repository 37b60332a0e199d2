/** The text after the last dot when at least one character follows it, else the empty text. */
export function getExtensionFromFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? '' : name.slice(dot + 1);
}

/** Cuts a name to `max` characters, keeping its extension when it has a dot. */
export function truncateFileName(name: string, max: number): string {
  if (name.length <= max) return name;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return name.slice(0, max);
  const extension = name.slice(dot + 1);
  return `${name.slice(0, dot).slice(0, Math.max(0, max - extension.length - 1))}.${extension}`;
}

/**
 * The last segment of a name: a name written into an app folder must not climb out of it ("../", "a/b", "a\\b").
 * Empty for a name that is only a path step.
 */
export function plainFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last === '.' || last === '..' ? '' : last;
}

/** The decoded byte count of base64 text. */
export function base64ByteLength(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
