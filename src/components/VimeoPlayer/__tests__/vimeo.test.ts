/*
 * Checks the two string functions behind the Vimeo player: one finds a player address in embed
 * HTML, the other wraps HTML in a full page. Both are called directly, so nothing is rendered and
 * the web view is mocked away.
 */
import { playerPage, vimeoPlayerUrl } from '..';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('vimeoPlayerUrl', () => {
  // An address is returned only if it is https on the exact player host with a numeric video id.
  // The look-alike row gives null because "/video/" must follow the host name directly.
  it.each([
    [
      'an embed from the server',
      '<div style="padding:56.25% 0 0 0"><iframe src="https://player.vimeo.com/video/76979871?h=8272103f6e" frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe></div>',
      'https://player.vimeo.com/video/76979871?h=8272103f6e',
    ],
    [
      'a protocol-relative address',
      '<iframe src="//player.vimeo.com/video/123"></iframe>',
      'https://player.vimeo.com/video/123',
    ],
    ['another site', '<iframe src="https://evil.example/video/123"></iframe>', null],
    ['a look-alike host', '<iframe src="https://player.vimeo.com.evil.example/video/1"></iframe>', null],
    ['a script address', '<iframe src="javascript:alert(1)"></iframe>', null],
    ['no frame at all', '<p>Class starts at 5 pm</p>', null],
  ])('%s', (_name, html, url) => {
    expect(vimeoPlayerUrl(html)).toBe(url);
  });

  it('wraps other HTML in a page that reports its height', () => {
    const page = playerPage('<video src="/v.mp4"></video>');
    expect(page).toContain('<div id="player"><video src="/v.mp4"></video></div>');
    expect(page).toContain('orbilo:frame-height');
  });
});
