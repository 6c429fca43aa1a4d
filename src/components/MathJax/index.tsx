// The formula view: one server HTML fragment with TeX formulas. On the phone it is typeset in its
// own web view that sizes itself to the page's content (KaTeX by default, MathJax 2.7.9 for the few
// commands KaTeX lacks); on the web it is cleaned and typeset into the page (InlineFormula).
import { Component } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { randomHex } from '../../platform/random';
import { HtmlFrame } from '../../platform/webview';
import { INLINE_FORMULAS, InlineFormula } from './InlineFormula';
import { wrapMathjax, type MathJaxConfig } from './page';
import { formulaAssets } from './settings';

export type { MathJaxConfig } from './page';

export interface MathJaxProps {
  /** Server HTML with TeX formulas; placed into the page as markup. Missing or null renders empty. */
  html?: string | null;
  /** Merged over the default configuration; affects only the MathJax page. */
  mathJaxOptions?: MathJaxConfig;
  style?: StyleProp<ViewStyle>;
  /** Lets links inside the fragment take taps; off, so a tap on an option card reaches the card. */
  interactive?: boolean;
  /** Accessible name of the frame. */
  title?: string;
  /** A colour forced on every element of the fragment, over the fragment's own colours. */
  textColor?: string | null;
  /** Typeset with KaTeX only, never switching to the MathJax page. */
  katexOnly?: boolean;
  /** Anything else goes on to the phone's web view and wins over the view's own settings. */
  [webViewProp: string]: unknown;
}

export class MathJax extends Component<MathJaxProps> {
  // Keeps the page's own scripts apart from any script the fragment brings in.
  private readonly nonce = randomHex(16);

  wrapMathjax(content: string): string {
    return wrapMathjax(content, {
      assets: formulaAssets(),
      mathJaxOptions: this.props.mathJaxOptions,
      nonce: this.nonce,
      textColor: this.props.textColor,
      katexOnly: this.props.katexOnly,
    });
  }

  render() {
    const {
      html,
      mathJaxOptions: _options,
      style,
      interactive = false,
      title,
      textColor,
      katexOnly: _katexOnly,
      ...webViewProps
    } = this.props;
    if (html === null || html === undefined) return null;
    const content = typeof html === 'string' ? html : String(html);
    // A caller's own MathJax settings need a page of its own, so only the default view goes inline.
    if (INLINE_FORMULAS && !_options) {
      return (
        <View style={[{ overflow: 'hidden' }, style]}>
          <InlineFormula
            html={content}
            title={title ?? 'Formula'}
            interactive={interactive}
            textColor={textColor}
          />
        </View>
      );
    }
    return (
      <View style={[{ overflow: 'hidden' }, style]}>
        <HtmlFrame
          html={this.wrapMathjax(content)}
          title={title ?? 'Formula'}
          interactive={interactive}
          scrollEnabled={false}
          style={style ?? { opacity: 0.99 }}
          webViewProps={webViewProps}
        />
      </View>
    );
  }
}
