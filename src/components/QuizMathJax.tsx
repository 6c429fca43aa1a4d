// The quiz screens' formula view: the shell's formula view with KaTeX only (so it needs no network)
// and one text colour forced on the whole fragment.
import { MathJax, type MathJaxProps } from './MathJax';

export interface QuizMathJaxProps extends Omit<MathJaxProps, 'mathJaxOptions' | 'katexOnly'> {
  /** Forced on every element of the fragment; "black" when absent or null. */
  textColor?: string | null;
}

export function QuizMathJax({ textColor, ...rest }: QuizMathJaxProps) {
  return <MathJax {...rest} katexOnly textColor={textColor ?? 'black'} />;
}
