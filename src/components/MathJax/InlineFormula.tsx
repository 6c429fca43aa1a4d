// On the phone every fragment is typeset in its own web view (see index.tsx).
export const INLINE_FORMULAS = false;

export interface InlineFormulaProps {
  html: string;
  title: string;
  interactive: boolean;
  textColor?: string | null;
}

export function InlineFormula(_props: InlineFormulaProps) {
  return null;
}
