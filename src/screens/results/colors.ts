// Colours of the attempt's end and the result pages.
export const colors = {
  page: '#ffffff',
  ink: '#000000',
  text: '#1f1d2b',
  muted: '#6b6b6b',
  legend: '#7a7a7a',
  line: '#c9c9c9',
  bar: '#393e46',
  barText: '#ffffff',
  link: '#d32f2f',
  field: '#9e9e9e',
  card: '#ffffff',
  shadow: '#000000',
  emptyPie: '#eeeeee',
} as const;
