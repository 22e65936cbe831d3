// Reading the native projects' files in tests: a small XML reader (elements, attributes, text; comments, the
// declaration and the document type skipped) and the property lists built on it. Enough for the manifest, the
// resource files, Info.plist and the entitlements; not a general parser.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(lt|gt|amp|quot|apos);/g, (_, e: string) => ENTITIES[e]);
}

/** The document's root element. Throws on a tag that does not close. */
export function parseXml(source: string): XmlElement {
  const root: XmlElement = { name: '#document', attrs: {}, children: [], text: '' };
  const stack = [root];
  const token =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<\/([\w:.-]+)\s*>|<([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  for (const m of source.matchAll(token)) {
    const top = stack[stack.length - 1];
    if (m[1]) {
      if (top.name !== m[1]) throw new Error(`</${m[1]}> closes <${top.name}>`);
      stack.pop();
    } else if (m[2]) {
      const attrs: Record<string, string> = {};
      for (const a of (m[3] ?? '').matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
        attrs[a[1]] = decode(a[2] ?? a[3] ?? '');
      }
      const el: XmlElement = { name: m[2], attrs, children: [], text: '' };
      top.children.push(el);
      if (!m[4]) stack.push(el);
    } else if (m[5] !== undefined) {
      top.text += decode(m[5]);
    }
  }
  if (stack.length !== 1) throw new Error(`<${stack[stack.length - 1].name}> is not closed`);
  const [first] = root.children;
  if (!first) throw new Error('no root element');
  return first;
}

/** Every element under `el` (itself included) with the name. */
export function findAll(el: XmlElement, name: string): XmlElement[] {
  const out: XmlElement[] = el.name === name ? [el] : [];
  for (const c of el.children) out.push(...findAll(c, name));
  return out;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: XmlElement): PlistValue {
  switch (el.name) {
    case 'string':
      return el.text;
    case 'integer':
    case 'real':
      return Number(el.text);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return el.children.map(plistValue);
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      for (let i = 0; i < el.children.length; i += 2) {
        const key = el.children[i];
        const value = el.children[i + 1];
        if (key?.name !== 'key' || !value) throw new Error('a dict entry without its key or value');
        out[key.text] = plistValue(value);
      }
      return out;
    }
    default:
      throw new Error(`unread plist element <${el.name}>`);
  }
}

/** A property list's top dictionary. */
export function parsePlist(source: string): Record<string, PlistValue> {
  const root = parseXml(source);
  const dict = root.name === 'plist' ? root.children[0] : undefined;
  if (dict?.name !== 'dict') throw new Error('the property list holds no dictionary');
  return plistValue(dict) as Record<string, PlistValue>;
}

const appDir = new URL('../', import.meta.url);

/** A file of the app's folder (android/…, ios/…), as text. */
export function appFile(path: string): string {
  return readFileSync(new URL(path, appDir), 'utf8');
}

export function appFileExists(path: string): boolean {
  return existsSync(fileURLToPath(new URL(path, appDir)));
}
