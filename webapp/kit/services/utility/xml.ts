// XML as nested records: an element met once under its parent is a single value, a repeated one a list; namespace
// prefixes are dropped; texts that read as numbers or truth values become them. Attributes are not kept.

function typed(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === 'true') return true;
  if (trimmed === 'false') return false;
  if (trimmed !== '' && Number.isFinite(Number(trimmed))) return Number(trimmed);
  return text;
}

function convert(element: Element): unknown {
  const children = Array.from(element.children);
  if (!children.length) return typed(element.textContent ?? '');
  const counts = new Map<string, number>();
  for (const child of children) counts.set(child.localName, (counts.get(child.localName) ?? 0) + 1);
  const record: Record<string, unknown> = {};
  for (const child of children) {
    const name = child.localName;
    if ((counts.get(name) ?? 0) > 1) ((record[name] ??= []) as unknown[]).push(convert(child));
    else record[name] = convert(child);
  }
  return record;
}

export function parseXmlText(text: string): Record<string, unknown> {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const failure = doc.getElementsByTagName('parsererror')[0];
  if (failure || !doc.documentElement) throw new Error(failure?.textContent?.trim() || 'The text is not XML');
  return { [doc.documentElement.localName]: convert(doc.documentElement) };
}
