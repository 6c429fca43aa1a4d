import * as SecureStore from 'expo-secure-store';

import { secureStore } from '../../platform/secureStore';
import { readFlagTexts } from '../featureFlags';

const store = (SecureStore as unknown as { __values: Map<string, string> }).__values;

describe('reading flags one after another', () => {
  beforeEach(() => {
    store.clear();
    store.set('showLevel', '1');
    store.set('showVideo', '"1"');
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives each text as stored, null for a flag never written', async () => {
    expect(await readFlagTexts(['showLevel', 'showVideo', 'showNotes'])).toEqual({
      texts: { showLevel: '1', showVideo: '"1"', showNotes: null },
      failed: false,
    });
  });

  it('ends at a failed read, keeping what came before it and nothing after', async () => {
    const real = secureStore.getItem.bind(secureStore);
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation((key: string) =>
        key === 'showVideo' ? Promise.reject(new Error('locked')) : real(key),
      );
    expect(await readFlagTexts(['showLevel', 'showVideo', 'showNotes'])).toEqual({
      texts: { showLevel: '1' },
      failed: true,
    });
  });
});
