// A list of classes along a vertical line: a time column, an event box beside the line and a
// circle on it, per row. The drawers are fixed when the widget is created; the list is taken again
// only when a new list object is handed in. A row is drawn again only when what it shows changed,
// so a page appended at the end does not draw every row above it again.
import { Ionicons } from '@expo/vector-icons';
import { Component, Fragment, isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import { circlePlace, given, lineColorOf, rowLayout, type ColumnFormat } from './layout';
import { timeTexts } from './times';

/**
 * Values typed unknown are taken as they come and tested or cast where they are read. For sizes
 * and colours a record's own value goes before the widget's input, and 0 or empty text falls
 * through to that input. Styles are layered instead, with the record's last.
 */
export type TimelineRecord = {
  start_datetime?: unknown;
  video_title?: string | null;
  /**
   * Read for 'two-column' rows: 'right' puts the time first and the line on the left of the event
   * box, other given text does the opposite, and without one even indexes are laid out as 'right'.
   */
  position?: unknown;
  lineWidth?: unknown;
  lineColor?: unknown;
  circleSize?: unknown;
  circleColor?: unknown;
  icon?: unknown;
  iconDefault?: unknown;
  dotColor?: unknown;
  eventContainerStyle?: unknown;
  titleStyle?: unknown;
  descriptionStyle?: unknown;
  description?: unknown;
};

type Drawer<T> = (record: T, index: number) => ReactNode;

export interface TimelineProps<T extends TimelineRecord> {
  data: readonly T[];
  style?: StyleProp<ViewStyle>;
  /**
   * Only an explicit false swaps the FlatList for a plain View that draws all rows at once.
   */
  isUsingList?: boolean;
  listViewStyle?: StyleProp<ViewStyle>;
  listViewContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Spread last onto the FlatList, so a key here replaces the widget's own setting, renderItem and
   * keyExtractor included.
   */
  options?: Partial<FlatListProps<T>>;
  columnFormat?: ColumnFormat | string;
  rowContainerStyle?: StyleProp<ViewStyle>;
  showTime?: boolean;
  timeStyle?: StyleProp<TextStyle>;
  timeContainerStyle?: StyleProp<ViewStyle>;
  isAllowFontScaling?: boolean;
  /**
   * Replaces the default time column whole, so showTime, timeStyle and the other time inputs then
   * have no effect unless this drawer reads them itself.
   */
  renderTime?: Drawer<T>;
  renderDetail?: Drawer<T>;
  renderCircle?: Drawer<T>;
  lineWidth?: number;
  lineColor?: string;
  renderFullLine?: boolean;
  eventContainerStyle?: StyleProp<ViewStyle>;
  eventDetailStyle?: StyleProp<ViewStyle>;
  onEventPress?: (record: T) => void;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  circleSize?: number;
  circleColor?: string;
  circleStyle?: StyleProp<ViewStyle>;
  /**
   * 'none' and unknown text leave the circle empty.
   */
  innerCircle?: 'none' | 'icon' | 'dot' | 'element' | string;
  iconDefault?: ReactElement;
  iconStyle?: StyleProp<TextStyle>;
  dotSize?: number;
  dotColor?: string;
}

interface TimelineState<T> {
  /** The list object last handed in, and the widget's own copy of its rows. */
  source: readonly T[];
  /**
   * The copy is shallow: the records stay the same objects, which the identity tests for the last
   * row and for unchanged rows depend on.
   */
  data: readonly T[];
  /**
   * x and width come from the first event box that reports a layout; both at 0 means nothing has
   * been measured yet.
   */
  x: number;
  width: number;
}

/**
 * Lets through objects and arrays without looking inside them; text, numbers and null become
 * undefined, which a style array skips.
 */
const asStyle = <S,>(v: unknown) => (v && typeof v === 'object' ? (v as StyleProp<S>) : undefined);

/**
 * Inputs no row reads: the list's own, and the drawers, which are fixed at creation. The press
 * handler is read when pressed, so only whether there is one matters to a drawn row.
 */
const NOT_DRAWN_IN_ROWS = new Set<string>([
  'data',
  'style',
  'isUsingList',
  'listViewStyle',
  'listViewContainerStyle',
  'options',
  'renderTime',
  'renderDetail',
  'renderCircle',
  'onEventPress',
]);

/**
 * Compares two sets of inputs by identity, one level deep. A style object written inline by the
 * parent is new on each of its renders, so it counts as a change and redraws the rows; a style
 * kept in a constant does not.
 */
function sameLook(a: object, b: object): boolean {
  if (a === b) return true;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  // A row reads whether there is a handler for its disabled state, role and label, so gaining or
  // losing one must redraw it, while swapping one function for another need not.
  if (!x.onEventPress !== !y.onEventPress) return false;
  // Keys of both sides are walked so that an input that was dropped is noticed too: circleSize
  // going from 24 to absent compares 24 with undefined.
  for (const k of new Set([...Object.keys(x), ...Object.keys(y)])) {
    if (!NOT_DRAWN_IN_ROWS.has(k) && x[k] !== y[k]) return false;
  }
  return true;
}

interface RowInputs {
  /**
   * The never parameter lets a drawer for any record type be passed through this one non-generic
   * component.
   */
  draw: (item: never, index: number) => ReactNode;
  item: object;
  index: number;
  /** The last row has no line below its circle. */
  last: boolean;
  x: number;
  width: number;
  /** A new object whenever an input that rows read has changed. */
  look: object;
}

/**
 * The comparison returns true to skip a drawing. last, x, width and look are not used by the
 * component itself, but draw reads the matching values from the widget, so leaving one out would
 * keep stale rows. With 10 rows and 5 appended, row 9 is drawn again because its last turns false,
 * while rows 0 to 8 are skipped.
 */
const TimelineRow = memo(
  function TimelineRow({ draw, item, index }: RowInputs) {
    return <>{draw(item as never, index)}</>;
  },
  (a, b) =>
    a.draw === b.draw &&
    a.item === b.item &&
    a.index === b.index &&
    a.last === b.last &&
    a.x === b.x &&
    a.width === b.width &&
    a.look === b.look,
);

/**
 * Each render first settles whether the look changed, then the list calls renderItem, whose
 * memoised row calls drawRow, which asks the three drawers for the parts. The first event box to
 * be laid out sets x and width in the state, and that second pass gives the circles their size and
 * place.
 */
export class Timeline<T extends TimelineRecord> extends Component<TimelineProps<T>, TimelineState<T>> {
  private readonly drawTime: Drawer<T>;
  private readonly drawDetail: Drawer<T>;
  private readonly drawCircle: Drawer<T>;

  constructor(props: TimelineProps<T>) {
    super(props);
    // The arrows bind the default methods to this widget. The choice of drawer is fixed here, but
    // the defaults read this.props when called, so they still follow later inputs.
    this.drawTime = props.renderTime ?? ((r, i) => this.renderTimeDefault(r, i));
    this.drawDetail = props.renderDetail ?? ((r, i) => this.renderDetailDefault(r, i));
    this.drawCircle = props.renderCircle ?? ((r, i) => this.renderCircleDefault(r, i));
    this.state = { source: props.data, data: [...props.data], x: 0, width: 0 };
  }

  /**
   * Runs before every render, including those caused by setState, and so must return null while
   * the list object is the same. Rows pushed into the same array go unnoticed. The measure in x
   * and width is kept when the list changes.
   */
  static getDerivedStateFromProps<T>(props: TimelineProps<T & TimelineRecord>, state: TimelineState<T>) {
    return props.data !== state.source ? { source: props.data, data: [...props.data] } : null;
  }

  /**
   * Unknown text is passed on as it is, and rowLayout answers it with no parts.
   */
  private get format(): string {
    return this.props.columnFormat ?? 'single-column-left';
  }

  private renderTimeDefault(record: T, index: number): ReactNode {
    if (this.props.showTime === false) return null;
    const side = rowLayout(this.format, record, index).side;
    // In a left row the time stands before the event box, so its texts are pushed to the end, next
    // to the line; a right row mirrors this.
    const align = side === 'left' ? 'flex-end' : 'flex-start';
    const [day, weekday, clock] = timeTexts(record.start_datetime);
    const half = this.format === 'two-column' ? styles.half : null;
    const text = [styles.timeText, this.props.timeStyle];
    return (
      <View style={[styles.timeColumn, { alignItems: align }, half]}>
        <View style={styles.timeBox}>
          <Text style={text}>{day}</Text>
        </View>
        <View style={[styles.timeBox, styles.timeGap]}>
          <Text style={text}>{weekday}</Text>
        </View>
        <View style={[styles.timeBox, styles.timeGap, this.props.timeContainerStyle]}>
          <Text style={text} allowFontScaling={this.props.isAllowFontScaling !== false}>
            {clock}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Text is wrapped in a Text, a React element is placed as it is, and other values, a number for
   * instance, draw nothing.
   */
  private renderDetailDefault(record: T, _index: number): ReactNode {
    const scaling = this.props.isAllowFontScaling !== false;
    const description = record.description;
    return (
      <View>
        <Text
          allowFontScaling={scaling}
          style={[styles.title, this.props.titleStyle, asStyle<TextStyle>(record.titleStyle)]}
        >
          {record.video_title ?? ''}
        </Text>
        {typeof description === 'string' ? (
          <Text
            allowFontScaling={scaling}
            style={[
              styles.description,
              this.props.descriptionStyle,
              asStyle<TextStyle>(record.descriptionStyle),
            ]}
          >
            {description}
          </Text>
        ) : isValidElement(description) ? (
          description
        ) : null}
      </View>
    );
  }

  private renderCircleDefault(record: T, _index: number): ReactNode {
    const p = this.props;
    // A size of 0 counts as not given: a record with 0 under an input of 24 gets 24, and with
    // neither the circle is 16.
    const size = given<number>(record.circleSize, p.circleSize, 16) ?? 16;
    const color = given<string>(record.circleColor, p.circleColor, colors.timelineBlue);
    const lineWidth = given<number>(record.lineWidth, p.lineWidth, 2) ?? 2;
    const place = circlePlace(this.format, I18nManager.isRTL, this.state, size, lineWidth);
    let inner: ReactNode = null;
    if (p.innerCircle === 'icon') {
      // The first value given is the one tested: a record's icon that is not an element leads to
      // the stock icon, not to the next default.
      const own = given<unknown>(record.icon, record.iconDefault, p.iconDefault);
      inner = isValidElement(own) ? (
        own
      ) : (
        <Ionicons name="videocam" style={[p.iconStyle, styles.icon]} size={16} color={colors.onDark} />
      );
    } else if (p.innerCircle === 'dot') {
      // A 16 circle gets a dot of 8 with a corner radius of 4, which makes it round. An input of 0
      // is kept here, unlike circleSize.
      const dot = p.dotSize ?? size / 2;
      inner = (
        <View
          style={{
            width: dot,
            height: dot,
            borderRadius: size / 4,
            backgroundColor: given<string>(record.dotColor, p.dotColor, 'white'),
          }}
        />
      );
    } else if (p.innerCircle === 'element') {
      inner = isValidElement(record.icon) ? record.icon : null;
    }
    // circleStyle comes last and can override even the computed place. The inner part is held back
    // while the size is 0, as it would otherwise show without its circle.
    return (
      <View
        testID="timeline-circle"
        style={[
          styles.circle,
          {
            left: place.left,
            right: place.right,
            width: place.size,
            height: place.size,
            borderRadius: place.size / 2,
            backgroundColor: color,
          },
          p.circleStyle,
        ]}
      >
        {place.size > 0 ? inner : null}
      </View>
    );
  }

  /**
   * Takes the first layout and ignores the rest, so all circles share one measure and layouts of
   * later rows cause no further renders. The new x and width reach the rows through renderItem and
   * make them draw again.
   */
  private onEventLayout = (e: LayoutChangeEvent) => {
    if (this.state.x !== 0 || this.state.width !== 0) return;
    const { x, width } = e.nativeEvent.layout;
    this.setState({ x, width });
  };

  private renderEvent(record: T, index: number): ReactNode {
    const p = this.props;
    const side = rowLayout(this.format, record, index).side;
    const width = given<number>(record.lineWidth, p.lineWidth, 2) ?? 2;
    // The last row's line turns transparent but keeps its width, so its event box stays aligned
    // with those above.
    const color = lineColorOf(
      record,
      this.state.data,
      !!p.renderFullLine,
      p.lineColor ?? colors.timelineBlue,
    );
    // The line is a border of the event box itself, so boxes in touching rows join into one line.
    // The margin of 20 separates it from the time and the padding of 20 from the text.
    const line: ViewStyle =
      side === 'left'
        ? { borderLeftWidth: width, borderLeftColor: color, marginLeft: 20, paddingLeft: 20 }
        : { borderRightWidth: width, borderRightColor: color, marginRight: 20, paddingRight: 20 };
    const half = this.format === 'two-column' ? styles.half : null;
    return (
      <View
        onLayout={this.onEventLayout}
        style={[
          styles.event,
          line,
          half,
          p.eventContainerStyle,
          asStyle<ViewStyle>(record.eventContainerStyle),
        ]}
      >
        <Pressable
          disabled={!p.onEventPress}
          onPress={() => this.props.onEventPress?.(record)}
          accessibilityRole={p.onEventPress ? 'button' : undefined}
          accessibilityLabel={p.onEventPress ? (record.video_title ?? undefined) : undefined}
          style={styles.eventRow}
        >
          <Ionicons name="caret-forward" size={16} color={colors.coral} />
          <View style={[styles.detail, p.eventDetailStyle]}>{this.drawDetail(record, index)}</View>
        </Pressable>
      </View>
    );
  }

  /**
   * last uses the same identity test as lineColorOf, and the two must agree or a row could keep
   * the wrong line colour. A record object that is listed twice and also ends the list counts as
   * last in both places.
   */
  private renderItem = ({ item, index }: { item: T; index: number }) => {
    const rows = this.state.data;
    return (
      <TimelineRow
        draw={this.drawRow}
        item={item}
        index={index}
        last={rows[rows.length - 1] === item}
        x={this.state.x}
        width={this.state.width}
        look={this.look}
      />
    );
  };

  /**
   * A field rather than a method call wrapped in render, because the memoised row compares draw by
   * identity and a new function per render would redraw every row. The circle is the last part, so
   * it paints over the line, and its full-size layer lets presses through to the event.
   */
  private drawRow = (item: T, index: number) => {
    const parts = rowLayout(this.format, item, index).parts;
    return (
      <View style={[styles.row, this.props.rowContainerStyle]}>
        {parts.map((part) =>
          part === 'time' ? (
            <View key="time">{this.drawTime(item, index)}</View>
          ) : part === 'event' ? (
            <Fragment key="event">{this.renderEvent(item, index)}</Fragment>
          ) : (
            <View key="circle" style={StyleSheet.absoluteFill} pointerEvents="none">
              {this.drawCircle(item, index)}
            </View>
          ),
        )}
      </View>
    );
  };

  // Compared once per drawing of the widget, not once per row.
  private look: object = {};
  /**
   * The inputs of the previous render; null before the first one, when there is nothing to
   * compare.
   */
  private lookOf: TimelineProps<T> | null = null;

  render() {
    const p = this.props;
    // Must run before the rows are built, since renderItem hands them this.look, and before lookOf
    // is overwritten. These are plain fields, so changing them during render starts no further
    // render.
    if (this.lookOf !== null && !sameLook(this.lookOf, p)) this.look = {};
    this.lookOf = p;
    // Rows are keyed by index, so appending keeps the existing keys, while inserting at the top
    // gives each row another record to draw.
    const rows = this.state.data;
    return (
      <View style={[styles.fill, p.style]}>
        {p.isUsingList === false ? (
          <View style={p.listViewContainerStyle}>
            {rows.map((item, index) => (
              <View key={String(index)}>{this.renderItem({ item, index })}</View>
            ))}
          </View>
        ) : (
          <FlatList
            style={[styles.fill, p.listViewStyle]}
            contentContainerStyle={p.listViewContainerStyle}
            data={rows}
            extraData={this.state}
            renderItem={this.renderItem}
            keyExtractor={(_item, index) => String(index)}
            {...p.options}
          />
        )}
      </View>
    );
  }
}

/**
 * The circle is absolute at the top of its row's layer; its left or right comes from circlePlace.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  timeColumn: { minWidth: 45 },
  timeBox: { minWidth: 45 },
  timeGap: { marginTop: 2.5 },
  timeText: { color: colors.black, textAlign: 'right', overflow: 'hidden' },
  event: { flex: 1 },
  eventRow: { flexDirection: 'row' },
  detail: { flex: 1, paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
  description: { marginTop: 10 },
  circle: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
});
