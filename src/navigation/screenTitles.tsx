// Every screen of a titled stack tells the page which title it shows while it is on show; the page
// takes the innermost one. The pages of a tab bar and the one-page stacks inside a screen are no
// titled stacks, so the screen that holds them names the page, as its header does.
import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { writeDocumentTitle } from './documentTitle';
import { innermostTitle, screenTitle } from './pageTitle';

type Shown = { depth: number; title: string };

const shown = new Set<Shown>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of listeners) l();
}

/** The page's title now, from the titled screens on show. */
export function currentPageTitle(): string {
  return innermostTitle(shown);
}

/** Calls `listener` whenever the titled screens on show, or their titles, change. */
export function onPageTitleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const Depth = createContext(0);
const OwnHeading = createContext<(heading: string | undefined) => void>(() => undefined);

function TitledScreen({ options, children }: { options: object; children: ReactNode }) {
  const depth = useContext(Depth);
  const focused = useIsFocused();
  const [heading, setHeading] = useState<string>();
  const title = screenTitle(options, heading);
  useLayoutEffect(() => {
    if (!focused || title === undefined) return;
    const entry = { depth, title };
    shown.add(entry);
    changed();
    return () => {
      shown.delete(entry);
      changed();
    };
  }, [focused, title, depth]);
  return (
    <Depth.Provider value={depth + 1}>
      <OwnHeading.Provider value={setHeading}>{children}</OwnHeading.Provider>
    </Depth.Provider>
  );
}

/**
 * A screen that draws its own header in place of the navigator's names the page with it (a
 * navigator's header on show still names it), for as long as it draws it.
 */
export function useOwnHeading(heading: string): void {
  const set = useContext(OwnHeading);
  useLayoutEffect(() => {
    set(heading);
    return () => set(undefined);
  }, [set, heading]);
}

/** The `screenLayout` of every stack whose screens show a header or draw their own. */
export function titledScreen({ options, children }: { options: object; children: ReactNode }) {
  return <TitledScreen options={options}>{children}</TitledScreen>;
}

/** Keeps the browser's title on the title of the screen on show, for as long as it is mounted. */
export function usePageTitle(): void {
  useEffect(() => {
    const write = () => writeDocumentTitle(currentPageTitle());
    write();
    return onPageTitleChange(write);
  }, []);
}
