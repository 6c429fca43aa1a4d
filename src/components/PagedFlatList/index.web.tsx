// The web's paged list: every row in one plain scrolling column, as a browser list would be. The
// platform's virtualised list measures each row as it mounts, which in a browser forces a layout
// per row and drops frames while pages arrive; a list that grows by pages of 10 needs none of it.
// A new page's rows are drawn half a page per frame, and no other row with them.
import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { ScrollView, type ListRenderItem } from 'react-native';

import type { PagedFlatListProps } from './index';

export type { PagedFlatListProps } from './index';

type RowProps<T> = {
  item: T;
  index: number;
  extraData: unknown;
  renderItem: ListRenderItem<T> | null | undefined;
};

// As with the platform's list, a row draws again when its item, its place or the list's extraData
// change, each time with the latest renderItem; a new page draws only its own rows.
const Row = memo(
  function Row<T>({ item, index, renderItem }: RowProps<T>) {
    return (
      <div style={ROW_STYLE}>
        {renderItem ? renderItem({ item, index, separators: NO_SEPARATORS }) : null}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.extraData === b.extraData,
) as <T>(props: RowProps<T>) => ReactElement | null;

type GroupProps<T> = {
  rows: readonly T[];
  start: number;
  end: number;
  extraData: unknown;
  renderItem: ListRenderItem<T> | null | undefined;
  keyExtractor: ((item: T, index: number) => string) | undefined;
};

// Rows are drawn in groups of a page, so a list that grows compares one group per page instead of
// every row it holds; a group draws again only when one of its rows, its span or extraData change.
const Group = memo(
  function Group<T>({ rows, start, end, extraData, renderItem, keyExtractor }: GroupProps<T>) {
    const out: ReactElement[] = [];
    for (let index = start; index < end; index++) {
      const item = rows[index];
      out.push(
        <Row
          key={keyExtractor ? keyExtractor(item, index) : String(index)}
          item={item}
          index={index}
          extraData={extraData}
          renderItem={renderItem}
        />,
      );
    }
    return <>{out}</>;
  },
  (a, b) => {
    if (a.start !== b.start || a.end !== b.end || a.extraData !== b.extraData) return false;
    for (let i = a.start; i < a.end; i++) if (a.rows[i] !== b.rows[i]) return false;
    return true;
  },
) as <T>(props: GroupProps<T>) => ReactElement | null;

// Five cards in one frame, with the layout and paint they bring, came too near a frame's length.
const ROWS_PER_FRAME = 3;
const GROUP_SIZE = 10;

// Block layout, not flex: a row added at the end leaves the rows above it laid out as they were.
// Each row is laid out and painted on its own, so rows joining the list repaint only themselves
// rather than the whole strip of rows the browser keeps painted around the screen.
const ROWS_STYLE = { display: 'block' } as const;
const ROW_STYLE = { display: 'flow-root', contain: 'layout paint' } as const;

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function element(c: PagedFlatListProps<unknown>['ListHeaderComponent']): ReactElement | null {
  if (c === null || c === undefined) return null;
  if (isValidElement(c)) return c;
  const C = c as ComponentType;
  return <C />;
}

export function PagedFlatList<T>({
  data,
  keyExtractor,
  renderItem,
  onEndReached,
  onEndReachedThreshold = 0.5,
  refreshControl,
  ListHeaderComponent,
  ListFooterComponent,
  style,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  testID,
  extraData,
  initialNumToRender,
  readOnlyLabel,
}: PagedFlatListProps<T>) {
  const rows = (data ?? []) as readonly T[];
  // New rows join a few at a time, one step per frame, so a page arriving never fills a frame.
  const [shown, setShown] = useState(() => Math.min(rows.length, initialNumToRender ?? ROWS_PER_FRAME));
  const drawn = Math.min(shown, rows.length);
  const allDrawn = drawn >= rows.length;
  useEffect(() => {
    if (allDrawn) return;
    const id = requestAnimationFrame(() => setShown(drawn + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(id);
  }, [allDrawn, drawn]);
  const scroller = useRef<ScrollView | null>(null);
  const allDrawnRef = useRef(allDrawn);
  useLayoutEffect(() => {
    allDrawnRef.current = allDrawn;
  });
  // Asked once per length of the list, as the platform's list does.
  const askedAt = useRef(-1);

  // Reads the scrolling box in an animation frame, where the browser lays out anyway.
  const nearEnd = useCallback(() => {
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    // As with the platform's list, the end counts only once the last row is drawn.
    if (!node || !onEndReached || !allDrawnRef.current) return;
    const visible = node.clientHeight;
    const distance = node.scrollHeight - node.scrollTop - visible;
    if (visible > 0 && distance < onEndReachedThreshold! * visible && askedAt.current !== node.scrollHeight) {
      askedAt.current = node.scrollHeight;
      onEndReached({ distanceFromEnd: Math.max(0, distance) });
    }
  }, [onEndReached, onEndReachedThreshold]);

  const frame = useRef<number | null>(null);
  const checkSoon = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      nearEnd();
    });
  }, [nearEnd]);

  // A short list (a first page that does not fill the screen) asks for more without a scroll.
  useEffect(() => {
    checkSoon();
  }, [data, drawn, checkSoon]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      ref={scroller}
      scrollEventThrottle={16}
      onScroll={checkSoon}
      testID={testID}
      // Rows that are only read leave the keyboard nothing to land on: the list itself does.
      {...(readOnlyLabel ? { focusable: true, role: 'region' as const, 'aria-label': readOnlyLabel } : null)}
    >
      {element(ListHeaderComponent)}
      <div style={ROWS_STYLE}>
        {Array.from({ length: Math.ceil(drawn / GROUP_SIZE) }, (_, g) => (
          <Group
            key={g}
            rows={rows}
            start={g * GROUP_SIZE}
            end={Math.min(drawn, (g + 1) * GROUP_SIZE)}
            extraData={extraData}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
          />
        ))}
      </div>
      {element(ListFooterComponent)}
    </ScrollView>
  );
}
