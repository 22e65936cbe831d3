// Right-to-left text: leading and trailing spaces of each line swap ends, so they render on the same visual
// sides as in left-to-right layout.

function swapLine(line: string): string {
  const core = line.trim();
  if (core === '' || !(line.startsWith(' ') || line.endsWith(' '))) return line;
  const at = line.indexOf(core);
  return line.slice(at + core.length) + core + line.slice(0, at);
}

export function rtlLineText(text: string, isRtl: boolean): string {
  if (!isRtl || text === '') return text;
  return text.split('\n').map(swapLine).join('\n');
}
