import { Text } from 'react-native';

export interface MathJaxProps {
  /** Server HTML with TeX formulas; missing or null renders empty. */
  html?: string | null;
  style?: object;
}

/** The formula view (typesetting comes with the shared widgets). */
export function MathJax({ html }: MathJaxProps) {
  if (!html) return null;
  return <Text>{html.replace(/<[^>]*>/g, '')}</Text>;
}

export default MathJax;
