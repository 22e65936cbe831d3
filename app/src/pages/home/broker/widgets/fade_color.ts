// A CSS colour of `hexColor` ("rgb(r, g, b)") at an opacity.
export function fadeColor(css: string, opacity: number): string {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) return css;
  return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${opacity})`;
}
