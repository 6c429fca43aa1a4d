import { DomUtils, parseDocument } from 'htmlparser2';
import { renderToStaticMarkup } from 'react-dom/server';
import { Animated, Text } from 'react-native';

import { BoldTitle, HeaderText } from '../../navigation/headers';
import { Heading, headingProps } from '../Heading';
import { HtmlView } from '../HtmlView';
import { SamplePaperCard, SamplePaperList } from '../SamplePaperList';

// Drawn as the web build draws them: there a heading given no level is an h1, a second page title.
// The native modules stay the test set-up's: the expo packages the pieces import ask for theirs.
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-web'),
    NativeModules: native.NativeModules,
    TurboModuleRegistry: native.TurboModuleRegistry,
  };
});
// Only what the pieces draw is asked for here, not the reads behind them.
jest.mock('../../api/study', () => ({}));

/** Every heading of the markup, as a screen reader lists them: its level and its text. */
function headingsOf(markup: string): [number, string][] {
  const doc = parseDocument(markup);
  const tag = (name: string) => /^h([1-6])$/.exec(name);
  return DomUtils.findAll((e) => tag(e.name) !== null || e.attribs.role === 'heading', doc.children).map(
    (e) => {
      const given = Number(e.attribs['aria-level']);
      const own = tag(e.name);
      return [given > 0 ? given : own ? Number(own[1]) : 2, DomUtils.textContent(e).trim()];
    },
  );
}

const papers = (subject: string) => ({ subject_name: subject, samplePaperList: [] });

describe('on the web every heading says its level', () => {
  it.each<[string, () => React.JSX.Element, [number, string][]]>([
    ["the header's title", () => <HeaderText>Real Numbers</HeaderText>, [[1, 'Real Numbers']]],
    ["a header's bold title", () => <BoldTitle text="Sample papers" />, [[1, 'Sample papers']]],
    ['a section', () => <Heading level={2}>Category</Heading>, [[2, 'Category']]],
    ['a part of a section', () => <Heading level={3}>Mathematics</Heading>, [[3, 'Mathematics']]],
    ['a plain Text made one', () => <Text {...headingProps(2)}>Game Settings</Text>, [[2, 'Game Settings']]],
    [
      'an animated one',
      () => <Animated.Text {...headingProps(2)}>Result Analysis :</Animated.Text>,
      [[2, 'Result Analysis :']],
    ],
    ['a heading with a bold part', () => <SamplePaperCard item={papers('Science')} />, [[2, '➣ Science']]],
    [
      'subjects under a heading of their own',
      () => (
        <SamplePaperList content={[papers('Science'), papers('English')]} scroll={false} headingLevel={3} />
      ),
      [
        [3, '➣ Science'],
        [3, '➣ English'],
      ],
    ],
    [
      "a page's text, whose own levels sit below the screen's title",
      () => (
        <HtmlView
          html="<h1>Terms</h1><p>a</p><h2>Use</h2><h3>Fees</h3><h4>Refunds</h4>"
          maxImageWidth={300}
        />
      ),
      [
        [2, 'Terms'],
        [2, 'Use'],
        [3, 'Fees'],
        [3, 'Refunds'],
      ],
    ],
  ])('%s', (_what, Draw, expected) => {
    expect(headingsOf(renderToStaticMarkup(<Draw />))).toEqual(expected);
  });
});
