/*
 * Renders the MathJax view with the native web view replaced by a plain View, then reads the props
 * that reached it. The cases cover empty input, the default style, the order in which props win,
 * and a page that stays the same across renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MathJax } from '..';

// Jest hoists this call above the imports, so the factory has to fetch View itself. Spreading the
// props onto it is what lets the tests read them.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

const webView = () => screen.getByTestId('webview');

describe('MathJax view', () => {
  it.each([
    ['null', null],
    ['missing', undefined],
  ])('a %s fragment draws nothing and does not throw', (_name, html) => {
    render(<MathJax html={html} />);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('without a style of its own the web view is drawn at opacity 0.99; a caller’s style replaces it', () => {
    const { rerender } = render(<MathJax html="<p>\(x\)</p>" />);
    expect(StyleSheet.flatten(webView().props.style)).toEqual(expect.objectContaining({ opacity: 0.99 }));
    rerender(<MathJax html="<p>\(x\)</p>" style={{ width: '100%' }} />);
    const style = StyleSheet.flatten(webView().props.style);
    expect(style.opacity).toBeUndefined();
    expect(style.width).toBe('100%');
  });

  it('shows the chosen page with scrolling off, and hands other inputs to the web view last', () => {
    // The caller's scrollEnabled must arrive as true, which shows that its props override the
    // view's own.
    render(<MathJax html={String.raw`\leftroot`} scrollEnabled originWhitelist={['https://*']} />);
    expect(webView().props.source.html).toContain('MathJax.js?config=TeX-MML-AM_CHTML');
    expect(webView().props.scrollEnabled).toBe(true);
    expect(webView().props.originWhitelist).toEqual(['https://*']);
  });

  it('keeps the same page for the same fragment across renders', () => {
    const { rerender } = render(<MathJax html="<p>a</p>" />);
    const first = webView().props.source.html;
    rerender(<MathJax html="<p>a</p>" />);
    expect(webView().props.source.html).toBe(first);
  });
});
