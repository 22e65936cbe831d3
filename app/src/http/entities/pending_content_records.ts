// The reply records of the content screens' operations (tokens) whose fields no screen reads yet. Each keeps its
// map (LenientRecord) until the records work or the screen that reads it replaces the class here with its full form;
// every operation that names it picks the new class up.
import { LenientRecord } from './lenient_record';

// Tokens
export class TokenInfoEntity extends LenientRecord {}
export class TokenOtherEntity extends LenientRecord {}
