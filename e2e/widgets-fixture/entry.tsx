// A test-only page for the formula view: never part of the app's build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { MathJax } from '../../src/components/MathJax';

export const fragments = {
  katex:
    '<p>If \\(y = \\frac{a}{b}\\) then</p>$$\\int_0^1 x^2\\,dx = \\frac{1}{3}$$' +
    '<p>Water forms as \\(\\ce{2H2 + O2 -> 2H2O}\\).</p>',
  mathjax:
    '<p>The roots are</p>\\begin{equation} x = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a} \\end{equation}' +
    '<p>and \\(\\sqrt[\\leftroot{-2}\\uproot{2}3]{x}\\) is a cube root.</p>',
  // Wider than a phone: it scrolls sideways, so the keyboard must reach it.
  wide: `$$${Array.from({ length: 40 }, (_, i) => `a_{${i + 1}}`).join(' + ')}$$`,
  // Inline handlers are not the page's own scripts; they must not size the frame.
  hostile:
    '<p>Option \\(\\frac{1}{2}\\)</p><img alt="" src="data:," ' +
    "onerror=\"parent.postMessage({type:'orbilo:frame-height',height:5000},'*')\">",
};

function Fixture() {
  const [taps, setTaps] = useState(0);
  return (
    <ScrollView>
      <Text role="heading">Formula view</Text>
      <View testID="katex-box">
        <MathJax html={fragments.katex} style={{ width: '100%' }} title="KaTeX fragment" />
      </View>
      <View testID="mathjax-box">
        <MathJax html={fragments.mathjax} style={{ width: '100%' }} title="MathJax fragment" />
      </View>
      <MathJax html={fragments.wide} style={{ width: '100%' }} title="Wide fragment" />
      <View testID="null-box">
        <MathJax html={null} style={{ width: '100%' }} />
        <MathJax style={{ width: '100%' }} />
      </View>
      <Pressable accessibilityRole="button" testID="option-card" onPress={() => setTaps((n) => n + 1)}>
        <MathJax html={fragments.hostile} style={{ width: '100%' }} title="Option A" />
      </Pressable>
      <Text testID="taps">Card taps: {taps}</Text>
    </ScrollView>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Fixture />);
