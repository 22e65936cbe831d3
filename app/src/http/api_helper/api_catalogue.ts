// Every operation family of this layer, for the development page and the catalogue test.
import {
  expressOperations,
  globalRegulatoryOperations,
  halvexrankOperations,
  regulatorOperations,
} from './halvexrank_api';
import { homeOperations } from './home_api';
import { imOperations } from './im_api';
import type { AnyOperation } from './operation';
import { publicOperations } from './public_api';
import { registLoginOperations } from './regist_login_api';
import { userOperations } from './user_api';

export const apiFamilies: ReadonlyArray<{ name: string; operations: Record<string, AnyOperation> }> = [
  { name: 'public', operations: publicOperations },
  { name: 'home', operations: homeOperations },
  { name: 'UserApi', operations: userOperations },
  { name: 'RegistLoginApi', operations: registLoginOperations },
  { name: 'halvexrank', operations: halvexrankOperations },
  { name: 'express', operations: expressOperations },
  { name: 'regulator', operations: regulatorOperations },
  { name: 'GlobalRegulatory', operations: globalRegulatoryOperations },
  { name: 'IMApi', operations: imOperations },
];

export function allOperations(): AnyOperation[] {
  return apiFamilies.flatMap((f) => Object.values(f.operations));
}
