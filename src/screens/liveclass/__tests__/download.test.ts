/*
 * Covers a recording's copy from its address to what the pane shows: the names derived from the
 * address, the percentage, and the reducer states behind the button, the running text and the
 * finished mark.
 */
import { copyName, downloadReducer, filename, initialDownload, paneState, percent } from '../download';

describe('recording copies', () => {
  // The name is what follows the last slash, query included, so a slash inside the query cuts
  // there. Empty, '.' and '..' are no file names and give null.
  it.each([
    ['https://cdn.example/rec/6001.webm', '6001.webm'],
    ['https://cdn.example/rec/6001.webm?sig=a/b', 'b'],
    ['https://cdn.example/rec/6001.webm?sig=1', '6001.webm?sig=1'],
    ['plainname.webm', 'plainname.webm'],
    ['https://cdn.example/rec/', null],
    ['https://cdn.example/rec/.', null],
    ['https://cdn.example/rec/..', null],
    ['', null],
    [null, null],
  ])('%p names the file %p', (address, name) => {
    expect(filename(address)).toBe(name);
  });

  // The 16 hex digits depend on the whole address, so equal last parts do not collide and the same
  // address gives the same name again.
  it('names copies by the whole address, never by its last part alone', () => {
    const a = copyName('https://one.example/x/class.webm');
    const b = copyName('https://two.example/y/class.webm');
    expect(a).not.toBe(b);
    expect(a).toBe(copyName('https://one.example/x/class.webm'));
    expect(a).toMatch(/^class-[0-9a-f]{16}\.webm$/);
    expect(copyName('https://x.example/../../etc/passwd')).toMatch(/^class-[0-9a-f]{16}$/);
    expect(copyName('https://x.example/a.webm?x=../b')).not.toContain('/');
  });

  // An unknown total gives 0, and 30 of 20 is held at 100.
  it.each([
    [5_000_000, 20_000_000, 25],
    [0, 0, 0],
    [10, -1, 0],
    [30, 20, 100],
  ])('%p of %p is %p%', (received, total, p) => {
    expect(percent(received, total)).toBe(p);
  });

  // Percentages are cut, not rounded: 33.9 reads 33%. `isDownloaded` wins over a started transfer.
  it.each([
    [initialDownload, { kind: 'button' }],
    [
      { isDownloaded: false, isDownloadStarted: true, progress: 25 },
      { kind: 'started', percentText: '25%' },
    ],
    [
      { isDownloaded: false, isDownloadStarted: true, progress: 33.9 },
      { kind: 'started', percentText: '33%' },
    ],
    [{ isDownloaded: true, isDownloadStarted: true, progress: 40 }, { kind: 'completed' }],
  ])('%p shows %p', (s, pane) => {
    expect(paneState(s)).toEqual(pane);
  });

  it('a cut transfer returns to the button; a finished copy stays finished', () => {
    let s = downloadReducer(initialDownload, { type: 'progress', received: 5, total: 20 });
    expect(paneState(s)).toEqual({ kind: 'started', percentText: '25%' });
    s = downloadReducer(s, { type: 'failed' });
    expect(paneState(s)).toEqual({ kind: 'button' });
    s = downloadReducer(s, { type: 'completed' });
    expect(paneState(downloadReducer(s, { type: 'failed' }))).toEqual({ kind: 'completed' });
  });
});
