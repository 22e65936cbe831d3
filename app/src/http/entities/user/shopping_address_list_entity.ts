// One shipping address of the user. Its text form (for logs) writes the person's data as "***".
import { f, record } from '@vess/framework/client/record';

export class ShoppingAddressListEntity extends record({
  adId: f.text,
  isDefault: f.int,
  nationalCode: f.text,
  twoCharCode: f.text,
  areaCode: f.text,
  phonenumber: f.text,
  encryptedP: f.text,
  lastName: f.text,
  contact: f.text,
  zipCode: f.int,
  province: f.text,
  city: f.text,
  county: f.text,
  provinceCode: f.text,
  cityCode: f.text,
  countyCode: f.text,
  address: f.text,
  areaFlag: f.text,
  nationalName: f.text,
  nationalFlag: f.text,
  taiwancode: f.text,
  taiwanencryptedcode: f.int,
}) {
  static override readonly secretKeys: ReadonlySet<string> = new Set([
    'phonenumber',
    'encryptedP',
    'lastName',
    'contact',
    'address',
    'taiwancode',
  ]);
}
