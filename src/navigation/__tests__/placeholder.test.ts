/*
 * Checks that masking goes by key name rather than by value and reaches into nested objects and
 * arrays, and that absent parameters are described with a fixed sentence.
 */
import { describeParams, MASK, maskSecrets } from '../placeholder';

describe('placeholder parameters', () => {
  // An empty value stays empty under a masked key, so a missing token can still be told from a
  // hidden one.
  it('masks tokens, passwords and keys at any depth, and keeps the rest', () => {
    expect(
      maskSecrets({
        name: 'Physics',
        token: 'abc',
        userToken: 'abc',
        password: 'Student@123',
        nested: { api_key: 'k', fcm_token: 'f', classId: 10 },
        list: [{ newPassword: 'x' }],
        emptyToken: '',
      }),
    ).toEqual({
      name: 'Physics',
      token: MASK,
      userToken: MASK,
      password: MASK,
      nested: { api_key: MASK, fcm_token: MASK, classId: 10 },
      list: [{ newPassword: MASK }],
      emptyToken: '',
    });
  });

  it('says so when there are no parameters', () => {
    expect(describeParams(undefined)).toBe('No parameters');
  });
});
