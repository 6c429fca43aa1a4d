/** The two lines of a class card: "Class 10" shows "10" above "Class"; "NEET …" shows "NEET" alone. */
export function classCardLines(name: string): { first: string; second: string | null } {
  const words = name.split(' ');
  if (words[0] === 'Class') return { first: words[1] ?? '', second: 'Class' };
  if (words[0] === 'NEET') return { first: 'NEET', second: null };
  return { first: words[0] ?? '', second: words[1] ?? '' };
}
