export interface DateFieldProps {
  label: string;
  /** "DD-MM-YYYY", or empty. */
  value: string;
  onChange: (text: string) => void;
  /** "DD-MM-YYYY" bounds, inclusive. */
  min: string;
  max: string;
}

/** "09-04-2010" as the input's "2010-04-09"; empty when it is not such a date. */
export function toInputDate(text: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

export function fromInputDate(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}
