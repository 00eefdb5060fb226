/*
 * Pins the exact text that goes into a signed request: the encoded query, the path with its query,
 * and the hash of the body. The cases build on each other, since the target that `requestTarget`
 * returns contains a query in the same encoding as `encodeQuery` writes. Results are compared
 * character by character, because a signature over even slightly different text would not match.
 */
import { createHash } from 'node:crypto';

import { HmacInterceptor, combineUrl, requestTarget } from '../hmac_secure';
import { Decimal, decimal, encodeQuery, encodeQueryComponent } from '../query_encoder';

describe('query encoding', () => {
  // Unlike `encodeURIComponent`, this writes a space as `+` and escapes `!*'()`. A lone surrogate
  // becomes U+FFFD, hence `%EF%BF%BD`.
  it.each([
    ['New Cairo', 'New+Cairo'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ["!*'()", '%21%2A%27%28%29'],
    [',:$[]@/?&=+#%', '%2C%3A%24%5B%5D%40%2F%3F%26%3D%2B%23%25'],
    ['الشيخ', '%D8%A7%D9%84%D8%B4%D9%8A%D8%AE'],
    ['€😀', '%E2%82%AC%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('writes %j as %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('keeps the operation key order and drops absent values', () => {
    expect(
      encodeQuery({
        PhaseId: 3,
        CompoundId: 10,
        PriceTo: null,
        Price: 2500000,
        DataUnitPriceType: 'Installment',
        DataYearsFrom: undefined,
        'Sort Key': 'a b',
      }),
    ).toBe('PhaseId=3&CompoundId=10&Price=2500000&DataUnitPriceType=Installment&Sort+Key=a+b');
    expect(encodeQuery({})).toBe('');
    expect(encodeQuery(undefined)).toBe('');
  });

  // Whole values gain `.0`, but 1e21 prints with an exponent and stays as it is, apart from its
  // plus sign being escaped.
  it.each([
    [120, '120.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [120.5, '120.5'],
    [0.1, '0.1'],
    [1e21, '1e%2B21'],
  ])('writes the decimal %p with a fractional part', (value, encoded) => {
    expect(encodeQuery({ Bua: decimal(value) })).toBe(`Bua=${encoded}`);
  });

  it('writes plain numbers as integers unless they carry a fraction', () => {
    expect(encodeQuery({ a: 120, b: 2.5, c: true })).toBe('a=120&b=2.5&c=true');
    expect(String(new Decimal(7))).toBe('7.0');
  });
});

describe('signed target', () => {
  // An absolute URL ignores the base and gives only its path. An empty value is kept as `token=`,
  // while empty parameters add no question mark.
  it.each([
    ['http://h:1', 'api/v3/profile', undefined, '/api/v3/profile'],
    ['http://h:1//', 'api/v3/profile', undefined, '/api/v3/profile'],
    ['http://h:1/', '/cdn/v3/banner', { token: '', w: 512 }, '/cdn/v3/banner?token=&w=512'],
    ['http://h:1', 'api/v3/x', { Name: 'New Cairo' }, '/api/v3/x?Name=New+Cairo'],
    ['http://h:1', 'http://other:2/cdn/v3/dev/4', { thumb: 1 }, '/cdn/v3/dev/4?thumb=1'],
    ['http://h:1', 'api/v3/x', {}, '/api/v3/x'],
  ])('of %s + %s with %j is %s', (baseURL, url, params, target) => {
    expect(requestTarget({ baseURL, url, params })).toBe(target);
  });

  it('joins base and path with one slash', () => {
    expect(combineUrl('http://h:1//', '/a')).toBe('http://h:1/a');
  });
});

describe('body hash', () => {
  const signer = new HmacInterceptor('k', () => '');
  const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
  // A multipart form hashes like no body at all, and ready-made text is hashed as it stands, not
  // quoted again.
  it.each([
    ['no body', undefined, sha('')],
    ['a multipart form', new FormData(), sha('')],
    [
      'an object, as compact JSON with non-ASCII kept',
      { a: 'é', b: [1] },
      sha('{"a":"é","b":[1]}'),
    ],
    ['text already serialized', '{"a":"é"}', sha('{"a":"é"}')],
  ])('of %s', (_label, body, expected) => {
    expect(signer._computeBodyHash(body)).toBe(expected);
  });
});
