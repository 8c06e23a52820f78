import { maskSecrets } from './maskSecrets';
import { RecordReader } from './recordReader';

describe('maskSecrets', () => {
  it.each([
    [
      'a member id in a purchases answer',
      '[{"id":"4","membershipId":"1234567","price":"4.50"}]',
      '[{"id":"4","membershipId":"…","price":"4.50"}]',
    ],
    [
      'a device id and a bare number',
      '{"deviceId": "a1b2c3d4e5f6a7b8c9d0", "membershipId": 77}',
      '{"deviceId": "a1b2…", "membershipId": "…"}',
    ],
    [
      'credentials of a listing, whatever the case of the key',
      '{"user":"joe","Password":"hunter2","notificationKey":""}',
      '{"user":"…","Password":"…","notificationKey":""}',
    ],
    ['an escaped quote inside a value', '{"password":"a\\"b","name":"ok"}', '{"password":"…","name":"ok"}'],
    ['form text', 'county=Sonoma&membershipId=1234567&deviceId=abc', 'county=Sonoma&membershipId=…&deviceId=…'],
    ['a query', '/push/stream?token=0123456789abcdef0123', '/push/stream?token=0123…'],
    ['a token of 16 characters, long enough to keep its first four', 'token=0123456789abcdef', 'token=0123…'],
    ['a token of 15 characters, kept whole by none', 'token=0123456789abcde', 'token=…'],
    [
      'look-alike keys left alone',
      '{"membershipIdea":"1","tokens":"2","id":"3"}',
      '{"membershipIdea":"1","tokens":"2","id":"3"}',
    ],
  ])('masks %s', (_case, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('keeps a malformed secret out of the reading error', () => {
    const reader = new RecordReader('UserPurchaseModel', { membershipId: '98765x' });
    expect(() => reader.int('membershipId')).toThrow(
      'UserPurchaseModel: "membershipId" must hold whole-number text, got "…"',
    );
  });
});
