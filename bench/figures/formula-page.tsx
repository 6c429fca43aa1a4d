// A bench-only page: a scrolling page of the app's formula views, mounted on request.
import { createRoot } from 'react-dom/client';
import { ScrollView } from 'react-native';

import { MathJax } from '../../src/components/MathJax';

const root = createRoot(document.getElementById('root')!);

function Page({ fragments }: { fragments: string[] }) {
  return (
    <ScrollView>
      {fragments.map((html, i) => (
        <MathJax key={i} html={html} style={{ width: '100%' }} title={`Fragment ${i + 1}`} />
      ))}
    </ScrollView>
  );
}

const w = window as unknown as {
  __benchFormulas: (fragments: string[], mathJax: boolean) => Promise<number>;
  __benchClear: () => void;
};

w.__benchFormulas = (fragments, mathJax) =>
  new Promise((resolve) => {
    const t0 = performance.now();
    root.render(<Page fragments={fragments} />);
    const done = () => {
      const views = document.querySelectorAll('[data-formula="typeset"]');
      // MathJax puts each formula it has typeset in a container of its own.
      const mj = document.querySelectorAll('mjx-container').length;
      return views.length === fragments.length && (!mathJax || mj >= fragments.length);
    };
    const check = () => (done() ? resolve(performance.now() - t0) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });

w.__benchClear = () => root.render(<Page fragments={[]} />);
