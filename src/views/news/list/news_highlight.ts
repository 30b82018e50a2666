/** A piece of a title: `hit` marks an occurrence of the keyword. */
export interface TextPiece {
  text: string;
  hit: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `text` cut at every occurrence of `keyword`, ignoring case; without a keyword one plain piece. */
export function highlightPieces(text: string, keyword?: string): TextPiece[] {
  if (!keyword) return text ? [{ text, hit: false }] : [];
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(escapeRegExp(keyword), 'giu'))) {
    const at = match.index;
    if (at > last) pieces.push({ text: text.slice(last, at), hit: false });
    pieces.push({ text: match[0], hit: true });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), hit: false });
  return pieces;
}
