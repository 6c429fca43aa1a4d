// Where the formula pages find the packaged KaTeX and MathJax 2.7.9. Nothing is read from a
// content-delivery network: on the web the stand-in serves the app's own copies under /vendor/,
// on the phone they lie in the app's packaged assets.
import { Platform } from 'react-native';

import type { FormulaAssets } from './page';

const MATHJAX_CONFIG = 'TeX-MML-AM_CHTML';

function defaults(): FormulaAssets {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    const origin = window.location.origin;
    return {
      katexBase: `${origin}/vendor/katex/`,
      mathJaxScript: `${origin}/vendor/mathjax/MathJax.js?config=${MATHJAX_CONFIG}`,
    };
  }
  return {
    katexBase: 'file:///android_asset/katex/',
    mathJaxScript: `file:///android_asset/mathjax/MathJax.js?config=${MATHJAX_CONFIG}`,
  };
}

let current: FormulaAssets | null = null;

export function formulaAssets(): FormulaAssets {
  if (!current) current = defaults();
  return current;
}
