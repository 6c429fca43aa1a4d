// The class sheet for screens the app starts on: fetched at the first touch of the page, or when
// first opened.
import { lazyPart } from '../lazyPart';
import type { ClassSheetProps } from './index';

const sheet = lazyPart<ClassSheetProps>(() => import('./index').then((m) => ({ default: m.ClassSheet })));

export function LazyClassSheet(props: ClassSheetProps) {
  return <sheet.Part needed={props.visible} {...props} />;
}

/** Fetches the sheet ahead of its first opening. */
export const prefetchClassSheet = sheet.prefetch;
