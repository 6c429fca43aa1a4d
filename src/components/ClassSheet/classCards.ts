/** How a class card shows its name: the first word decides which word is large. */
export function classCardLines(name: string): { large: string; small: string | null } {
  const words = name.split(' ');
  if (words[0] === 'Class') return { large: words[1] ?? '', small: 'Class' };
  if (words[0] === 'NEET') return { large: 'NEET', small: null };
  return { large: words[0] ?? '', small: words[1] ?? null };
}
