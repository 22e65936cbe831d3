// A service's text of either direction standing alone in its box lays its lines out in its own direction: a Latin
// sentence in a right-to-left page keeps its full stop at its end, and a cut to a few lines puts its ellipsis at its
// end. The box takes its text's width (the whole line once it wraps), so it stands at the page's side on its own;
// aligning the text to the other side instead draws a cut's ellipsis past the box's edge, where it is clipped.
export const ownDirection = { dir: 'auto', style: { width: 'fit-content' } } as const;
