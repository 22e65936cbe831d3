// The login bridge's records read the stand-in's sample replies, also their hostile variants.
import { parseRecord } from '@vess/framework/client/record';
import { hostileVariants } from '@vess/stand-in/fixtures/kit';
import { siblingAppsReply, unionLoginTokenReply } from '@vess/stand-in/fixtures/login_bridge';
import { describe, expect, it } from 'vitest';
import { LoginDataEntity } from '../src/login_data';
import { SIBLING_APPS } from '../src/sibling_apps';

// These tests feed sample server replies through the same parse the login package's records use,
// so they fix both the key spellings and how loosely typed values are read.
describe('login bridge records', () => {
  it("the switches and the sibling apps read in the server's order, every address a known sibling app", () => {
    // The images origin passed in here is the prefix the icon check below looks for.
    const e = parseRecord(LoginDataEntity, siblingAppsReply({ images: 'https://img.example' }));
    expect([e.Apple, e.QQ]).toEqual([true, false]);
    expect(e.Unionlogin.map((u) => u.shecmUrl).slice(0, 2)).toEqual([
      'ferrowmaster://external',
      'drovekmaster://external',
    ]);
    const known = new Set(SIBLING_APPS.map((a) => a.address));
    expect(e.Unionlogin.every((u) => known.has(u.shecmUrl) && u.icon.startsWith('https://img.example/sibling/'))).toBe(
      true,
    );
    // A record's map form uses the reply's own keys, so parsing it again must give the same map;
    // nothing may be lost or renamed on the way.
    expect(parseRecord(LoginDataEntity, e.toMap()).toMap()).toEqual(e.toMap());
  });

  it('missing switches are off, a missing list is empty, a text "true" is on', () => {
    expect(parseRecord(LoginDataEntity, {}).toMap()).toEqual({
      Line: false,
      QQ: false,
      WeiXin: false,
      Facebook: false,
      Twitter: false,
      Apple: false,
      Unionlogin: [],
    });
    // The text is matched without regard to case, and a null list must not stop the parse.
    expect(parseRecord(LoginDataEntity, { Apple: 'TRUE', Unionlogin: null }).Apple).toBe(true);
  });

  it('reads the hostile variants of the reply', () => {
    for (const [name, variant] of Object.entries(hostileVariants(siblingAppsReply()))) {
      // Only a reply of the wrong overall shape may throw.
      if (name === 'wrongStructure') expect(() => parseRecord(LoginDataEntity, variant)).toThrow(TypeError);
      else expect(() => parseRecord(LoginDataEntity, variant)).not.toThrow();
    }
  });

  it('the token reply carries "Token"', () => {
    expect(unionLoginTokenReply().Token).toMatch(/^ult-\d+$/);
  });
});
