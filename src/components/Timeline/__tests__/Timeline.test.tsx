/*
 * Renders `Timeline` as plain rows and checks what a later render may change: the data, the
 * handler and the line colour take effect, the drawers do not. Nothing is laid out in the test
 * renderer, so `measure` sends the layout event by hand. Redrawn rows are counted by a
 * `renderDetail` that logs its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Timeline } from '..';

const rows = [
  { video_id: 1, video_title: 'Light', start_datetime: '2026-12-30 16:05:00' },
  { video_id: 2, video_title: 'Sound', start_datetime: '2026-12-31 09:00:00' },
];
/**
 * Returns the circles' styles; `widthOf` takes the width out of each.
 */
const circleSizes = () => screen.getAllByTestId('timeline-circle').map((c) => c.props.style);
/**
 * Flattens nested style arrays and lets the last width win, as React Native does: [{ width: 0 }, {
 * width: 28 }] gives 28. A style with no width gives -1, so it can't pass for a hidden circle of
 * 0.
 */
const widthOf = (style: unknown): number =>
  [style]
    .flat(3)
    .reduce((w: number, s) => (s && typeof s === 'object' && 'width' in s ? (s.width as number) : w), -1);

function measure() {
  // The first event box laid out: the one measure that places every circle.
  const box = screen.getAllByRole('button')[0].parent!;
  // `fireEvent` looks for an `onLayout` handler on this element and then up through its parents.
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 120, y: 0, width: 250, height: 100 } } });
}

describe('Timeline', () => {
  // Both circles are there from the start at width 0, and one measured box gives both their full
  // 28.
  it('shows circles only once the first event box is measured', () => {
    render(<Timeline data={rows} isUsingList={false} circleSize={28} onEventPress={() => undefined} />);
    expect(circleSizes().map(widthOf)).toEqual([0, 0]);
    measure();
    expect(circleSizes().map(widthOf)).toEqual([28, 28]);
    expect(screen.getByText('30 Dec')).toBeTruthy();
    expect(screen.getByText('04:05 PM')).toBeTruthy();
  });

  it('keeps the drawers it was created with, and a list changed in place', () => {
    // A copy, since the push below would otherwise add a row to the `rows` the other tests share.
    const data = [...rows];
    const { rerender } = render(<Timeline data={data} isUsingList={false} />);
    rerender(<Timeline data={data} isUsingList={false} renderDetail={() => <Text>later</Text>} />);
    expect(screen.queryByText('later')).toBeNull();
    // The array is the same object after the push, so the next render doesn't show the new row; a
    // copy with the same records does. Callers must pass a new array to add rows.
    data.push({ video_id: 3, video_title: 'Heat', start_datetime: '2027-01-01 10:00:00' });
    rerender(<Timeline data={data} isUsingList={false} />);
    expect(screen.queryByText('Heat')).toBeNull();
    rerender(<Timeline data={[...data]} isUsingList={false} />);
    expect(screen.getByText('Heat')).toBeTruthy();
  });

  it('calls onEventPress with the record; without it the boxes do not respond', () => {
    const pressed: unknown[] = [];
    const { rerender } = render(
      <Timeline data={rows} isUsingList={false} onEventPress={(r) => pressed.push(r)} />,
    );
    fireEvent.press(screen.getByText('Sound'));
    expect(pressed).toEqual([rows[1]]);
    rerender(<Timeline data={rows} isUsingList={false} />);
    // The handler is gone after the rerender, so the one press counted is still the earlier one on
    // 'Sound'.
    fireEvent.press(screen.getByText('Light'));
    expect(pressed).toHaveLength(1);
  });

  it('draws again only the rows an appended page changes, and the line above it', () => {
    const drawn: string[] = [];
    // The same function is passed on each render, so a redraw can't be put down to a changed
    // drawer.
    const detail = (r: { video_title?: string | null }) => {
      drawn.push(r.video_title ?? '');
      return <Text>{r.video_title}</Text>;
    };
    // The event box beside the line carries the line's colour.
    const lineOf = (title: string) => {
      // Climbs from the title to the nearest ancestor whose style sets `borderLeftColor`, or gives
      // null when there is none.
      for (let n = screen.getByText(title).parent; n; n = n.parent) {
        const line = [n.props.style]
          .flat(3)
          .find((s) => s && typeof s === 'object' && 'borderLeftColor' in s);
        if (line) return line.borderLeftColor;
      }
      return null;
    };
    const { rerender } = render(
      <Timeline data={rows} isUsingList={false} lineColor="#ff7a59" renderDetail={detail} />,
    );
    expect(lineOf('Sound')).toBe('rgba(0,0,0,0)');
    // Forgets the first drawing, so that the log holds just what the next render draws.
    drawn.length = 0;
    const heat = { video_id: 3, video_title: 'Heat', start_datetime: '2027-01-01 10:00:00' };
    rerender(
      <Timeline data={[...rows, heat]} isUsingList={false} lineColor="#ff7a59" renderDetail={detail} />,
    );
    // The old last row now continues the line; the first is untouched.
    expect(drawn.sort()).toEqual(['Heat', 'Sound']);
    expect(lineOf('Sound')).toBe('#ff7a59');
    expect(lineOf('Heat')).toBe('rgba(0,0,0,0)');
    drawn.length = 0;
    // The records are the same objects as before and just the colour differs, yet every row is
    // drawn again, 'Heat' with its hidden line included.
    rerender(
      <Timeline data={[...rows, heat]} isUsingList={false} lineColor="#123456" renderDetail={detail} />,
    );
    expect(drawn.sort()).toEqual(['Heat', 'Light', 'Sound']);
    expect(lineOf('Light')).toBe('#123456');
  });

  it('a row not drawn again still calls the press handler handed in last', () => {
    const pressed: string[] = [];
    const { rerender } = render(
      <Timeline data={rows} isUsingList={false} onEventPress={() => pressed.push('first')} />,
    );
    // The new handler must reach the rows without a redraw, so a row can't hold on to the one it
    // was first drawn with.
    rerender(<Timeline data={rows} isUsingList={false} onEventPress={() => pressed.push('second')} />);
    fireEvent.press(screen.getByText('Light'));
    expect(pressed).toEqual(['second']);
  });

  it('draws empty rows for a layout it does not know', () => {
    // An unknown format gives a row no parts: no text, and no error either.
    render(<Timeline data={rows} isUsingList={false} columnFormat="one-column" />);
    expect(screen.queryByText('Light')).toBeNull();
  });
});
