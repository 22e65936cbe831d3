// Until the app utilities' own word breaker lands: a zero-width space after every character (code point), so that
// long words wrap anywhere. An empty or absent text comes back as it was.
export function breakWord(text: string): string;
export function breakWord(text: string | null | undefined): string | null | undefined;
export function breakWord(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  let out = '';
  for (const c of text) out += `${c}\u200B`;
  return out;
}
