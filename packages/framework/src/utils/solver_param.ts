/**
 * One variable of the linear constraint solver as layouts hold it: the solved value, 0 until a solver sets it.
 * The page that lays a graph out binds each parameter to its solver's variable.
 */
export interface SolverParam {
  value: number;
}

/** A fresh parameter whose value starts at 0. */
export function solverParam(value = 0): SolverParam {
  return { value };
}
