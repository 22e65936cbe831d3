// A page's state made and marked mounted without React, its model pointing at it, as a shown page has them.
export function mountedState<S extends { page?: unknown; mounted: boolean }>(page: {
  createState(): S;
  model: { state?: unknown };
}): S {
  const state = page.createState();
  state.page = page;
  state.mounted = true;
  page.model.state = state;
  return state;
}
