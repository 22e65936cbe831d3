import { WebPlugin } from '@capacitor/core';
import type { SchemeNative } from './definitions';

/** A browser opens no app links: no event ever arrives. */
export class SchemeWeb extends WebPlugin implements SchemeNative {}
