// Five small records of the app's replies: every text read leniently (absent empty), every integer 0 when absent
// or unreadable, and each map form writing the keys it reads, so a record survives a round trip.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { VipPriceListEntity } from '../../../src/http/entities/profile/vip_price_list_entity';
import { AppDownloadQrUrlEntity } from '../../../src/http/entities/public/app_download_qr_url';
import { LaunchAdEntity } from '../../../src/http/entities/public/launch_ad_entity';
import { LongPicEntity } from '../../../src/http/entities/public/long_pic_entity';
import { MaintainEntity } from '../../../src/http/entities/public/maintain_entity';

type Ctor = Parameters<typeof parseRecord>[0];

const VIP_KEYS = [
  'code',
  'tag',
  'slogan',
  'color',
  'checked',
  'customcode',
  'price',
  'pricesymbol',
  'internalprice',
  'internalpricesymbol',
  'tips',
  'pricecode',
  'coins',
  'internalpricecode',
];

describe.each<[string, Ctor, string[], string[]]>([
  ['VipPriceListEntity', VipPriceListEntity as Ctor, VIP_KEYS, []],
  ['AppDownloadQrUrlEntity', AppDownloadQrUrlEntity as Ctor, ['url'], []],
  [
    'LaunchAdEntity',
    LaunchAdEntity as Ctor,
    ['code', 'cc', 'country', 'language', 'image', 'link', 'url'],
    ['jump', 'pattern'],
  ],
  ['LongPicEntity', LongPicEntity as Ctor, ['code', 'top', 'bottom'], []],
  ['MaintainEntity', MaintainEntity as Ctor, ['country', 'province', 'city', 'btnisshow', 'link', 'image'], []],
])('%s', (_name, type, texts, ints) => {
  const full = Object.fromEntries([
    ...texts.map((k, i) => [k, `${k}-${i}`]),
    ...ints.map((k, i) => [k, String(i + 2)]),
  ]);

  it('reads every key and writes the same keys back', () => {
    const r = parseRecord(type, full);
    const map = r.toMap();
    expect(Object.keys(map).sort()).toEqual([...texts, ...ints].sort());
    for (const k of texts) expect(map[k]).toBe(full[k]);
    ints.forEach((k, i) => {
      expect(map[k]).toBe(i + 2);
    });
    expect(parseRecord(type, map).toMap()).toEqual(map);
  });

  it('an empty reply gives empty texts and zero integers; numbers and bad integers read leniently', () => {
    const empty = parseRecord(type, {}).toMap();
    for (const k of texts) expect(empty[k]).toBe('');
    for (const k of ints) expect(empty[k]).toBe(0);
    const odd = parseRecord(type, {
      ...Object.fromEntries(texts.map((k) => [k, 12])),
      ...Object.fromEntries(ints.map((k) => [k, 'x'])),
    }).toMap();
    for (const k of texts) expect(odd[k]).toBe('12');
    for (const k of ints) expect(odd[k]).toBe(0);
  });
});
