/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';

import { feedbackStore } from '../../../components/feedback/store';
import { dataUrlBytes, dataUrlParts } from '../attachment';
import { COPIED_NOTICE, share } from '../index.web';
import type { ShareLog } from '../types';

// The bare jest.fn() returns undefined, not a promise, while the copy path calls .catch on the
// result, so a test that expects copying must queue a resolved or rejected value first.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(Clipboard.setStringAsync);

const PNG_1x1 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('data URLs', () => {
  // The PNG body is 92 base64 characters with one "=", so 92 * 3 / 4 - 1 = 68 bytes. "a%20b" is
  // counted after decoding, as the three characters "a b". An empty type falls back to
  // application/octet-stream.
  it.each([
    [PNG_1x1, 'image/png', 68],
    ['data:image/jpeg;base64,/9j/', 'image/jpeg', 3],
    ['data:text/plain,a%20b', 'text/plain', 3],
    ['data:;base64,QUJD', 'application/octet-stream', 3],
    ['https://example.com/x.png', undefined, 0],
  ])('%s reads as %s with %i bytes', (url, type, bytes) => {
    // An address that is no data URL gives null parts, which ?. turns into the undefined of the
    // last row.
    expect(dataUrlParts(url)?.type).toBe(type);
    expect(dataUrlBytes(url)).toBe(bytes);
  });
});

describe('the web share sheet', () => {
  const g = globalThis as { __orbiloShare?: ShareLog; navigator: Navigator };
  afterEach(() => {
    // A log left behind would send the later tests into the recording branch, and they would not
    // reach navigator.share.
    delete g.__orbiloShare;
  });

  it('records what a journey asked to share, with the attachment as its size', async () => {
    g.__orbiloShare = { shared: [] };
    await share.share({
      title: 'Orbilo Kavlo',
      message: 'join me',
      attachment: { dataUrl: PNG_1x1, type: 'image/png', filename: 'invite.png' },
    });
    // The log keeps the decoded size in place of the data URL. toEqual treats an undefined url
    // like a missing one.
    expect(g.__orbiloShare.shared).toEqual([
      {
        title: 'Orbilo Kavlo',
        message: 'join me',
        url: undefined,
        attachment: { type: 'image/png', filename: 'invite.png', bytes: 68 },
      },
    ]);
  });

  it('fails once when told to, then shares again', async () => {
    g.__orbiloShare = { shared: [], failNext: 'No share target' };
    await expect(share.share({ title: 't', message: 'm' })).rejects.toThrow('No share target');
    await share.share({ title: 't', message: 'm' });
    // The failing call clears failNext and throws before it records anything, so two calls leave
    // one entry.
    expect(g.__orbiloShare.shared).toHaveLength(1);
  });

  it('passes the file to the browser and treats a dismissed sheet as closed, not failed', async () => {
    const calls: ShareData[] = [];
    const nav = g.navigator as Navigator & { share?: unknown; canShare?: unknown };
    const before = { share: nav.share, canShare: nav.canShare };
    // canShare has to agree, or share leaves the file out of the data it passes on.
    Object.assign(nav, {
      canShare: () => true,
      share: async (d: ShareData) => {
        calls.push(d);
        // Only the error's name decides whether the sheet counts as dismissed, so a plain Error
        // renamed to AbortError is enough.
        throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
      },
    });
    try {
      await expect(
        share.share({
          title: 'Orbilo Kavlo',
          message: 'code 1234',
          url: 'https://x.test/a.png',
          attachment: { dataUrl: PNG_1x1, type: 'image/png', filename: 'a.png' },
        }),
      ).resolves.toBeUndefined();
      expect(calls[0]).toMatchObject({
        title: 'Orbilo Kavlo',
        text: 'code 1234',
        url: 'https://x.test/a.png',
      });
      // A size of 68 shows that the base64 was decoded into bytes, not stored as its 92
      // characters.
      const file = calls[0].files?.[0];
      expect([file?.name, file?.type, file?.size]).toEqual(['a.png', 'image/png', 68]);
    } finally {
      // The navigator is shared by the tests here, so it is put back even when an expectation
      // fails.
      Object.assign(nav, before);
    }
  });

  it('says so when the browser has no share sheet and the clipboard fails too', async () => {
    const nav = g.navigator as Navigator & { share?: unknown };
    const before = nav.share;
    Object.assign(nav, { share: undefined });
    // The refusal is queued for one call only. copyInstead turns it into false and throws the
    // missing sheet's error, so the caller does not see "denied".
    setString.mockRejectedValueOnce(new Error('denied'));
    try {
      await expect(share.share({ title: 't', message: 'm' })).rejects.toThrow('not available');
    } finally {
      Object.assign(nav, { share: before });
    }
  });

  // Both rows end in copyInstead: the first because share is not a function, the second because
  // its error is not an AbortError.
  it.each([
    ['no share sheet', undefined],
    [
      'a sheet that refuses the share',
      async () => {
        throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
      },
    ],
  ])('with %s, copies the text and link and says so', async (_name, sheet) => {
    const nav = g.navigator as Navigator & { share?: unknown };
    const before = nav.share;
    Object.assign(nav, { share: sheet });
    setString.mockResolvedValueOnce(true);
    try {
      await expect(
        share.share({ title: 'Orbilo Kavlo', message: 'I scored 8/10', url: 'https://x.test/a.png' }),
      ).resolves.toBeUndefined();
      // The title is not part of the copied text: only the message and the link are, on separate
      // lines.
      expect(setString).toHaveBeenLastCalledWith('I scored 8/10\nhttps://x.test/a.png');
      expect(feedbackStore.getState().notice).toMatchObject({ kind: 'toast', text: COPIED_NOTICE });
    } finally {
      Object.assign(nav, { share: before });
    }
  });
});
