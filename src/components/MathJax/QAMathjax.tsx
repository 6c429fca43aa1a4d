// The question board's formula views: a question's title (`QAMathjaxHeader`) and the bodies of
// questions, answers and comments (`QAMathjax`). Both always typeset with MathJax, in the sandboxed
// frame, after the page's allow-list has cleaned the post.
import { Component } from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';

import { randomHex } from '../../platform/random';
import { HtmlFrame } from '../../platform/webview';
import { buildBoardPage, type BoardLook } from './boardPage';
import { NearView } from './NearView';
import type { MathJaxConfig } from './page';
import { reservedHeight } from './reserve';
import { formulaAssets } from './settings';

export interface QAMathjaxProps {
  html?: string | null;
  style?: StyleProp<ViewStyle>;
  mathJaxOptions?: MathJaxConfig;
  title?: string;
  /** Anything else goes on to the phone's web view, after the view's own settings. */
  [webViewProp: string]: unknown;
}

/** http(s) addresses open outside the view; the page's own load and nothing else stay inside. */
function onShouldStartLoad(request: { url: string }): boolean {
  if (/^https?:\/\//i.test(request.url)) {
    void Linking.openURL(request.url).catch(() => undefined);
    return false;
  }
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

abstract class BoardFormula extends Component<QAMathjaxProps> {
  protected abstract readonly look: BoardLook;
  private readonly nonce = randomHex(16);

  wrapMathjax(content: string): string {
    return buildBoardPage(content, {
      assets: formulaAssets(),
      nonce: this.nonce,
      look: this.look,
      mathJaxOptions: this.props.mathJaxOptions,
    });
  }

  render() {
    const { html, style, mathJaxOptions: _o, title, ...rest } = this.props;
    const content = html === null || html === undefined ? '' : String(html);
    const links = this.look === 'body';
    // The page is built only near the view; until its typeset height arrives it keeps this one.
    const reserve = reservedHeight(content);
    return (
      <View style={[style, { overflow: 'hidden' }]}>
        <NearView reserve={reserve}>
          {(sized) => (
            <HtmlFrame
              html={this.wrapMathjax(content)}
              title={title ?? (links ? 'Post' : 'Question title')}
              interactive={links}
              allowPopups={links}
              scrollEnabled={false}
              initialHeight={reserve}
              style={style ?? { opacity: 0.99 }}
              onSized={sized}
              webViewProps={{ onShouldStartLoadWithRequest: links ? onShouldStartLoad : undefined, ...rest }}
            />
          )}
        </NearView>
      </View>
    );
  }
}

export class QAMathjaxHeader extends BoardFormula {
  protected readonly look = 'title';
}

export class QAMathjax extends BoardFormula {
  protected readonly look = 'body';
}
