import { memo, startTransition, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import type { FixedRowListProps } from './fixed_row_list';
import { assignSlots } from './fixed_row_list_slots';
import { rowWindow, sameRowWindow, type RowWindow, type RowWindowInput } from './fixed_row_window';

/** Rows that enter (and leave) the drawn window together. */
export const WINDOW_STEP = 4;
/**
 * Screens of rows drawn beyond each edge of the visible ones: a keyboard walking down the rows,
 * or a fast scroll, finds the next ones drawn.
 */
const SCREENS_BEYOND = 2;

interface PlacedRowProps<T> {
  item: T;
  index: number;
  rowHeight: number;
  renderRow: (item: T) => ReactElement;
}

/** A row at its index's place; drawn again only when its item, place or height changes. */
const PlacedRow = memo(function PlacedRow<T>({
  item,
  index,
  rowHeight,
  renderRow,
}: PlacedRowProps<T>) {
  return (
    <View style={[styles.row, { top: index * rowHeight, height: rowHeight }]}>
      {renderRow(item)}
    </View>
  );
}) as <T>(props: PlacedRowProps<T>) => ReactElement;

/**
 * The web's list of rows of one height: one scrolling box, content as tall as every row, and only
 * the rows near the visible ones drawn, each placed at its index. It listens to the box's scroll
 * itself and reads the scroll position alone, so a scroll runs no list bookkeeping and measures
 * nothing; the window moves in steps of rows, and the rows that come in are drawn in a transition
 * that React spreads over frames, into the elements of the rows that went out (`assignSlots`). The screen's first draw holds the visible rows only; those
 * beyond follow in a transition. Pull to refresh is `PullToRefresh`'s on the web.
 */
export function FixedRowList<T>({
  data,
  rowHeight,
  keyOf,
  renderRow,
  bottomSpace = 0,
  style,
}: FixedRowListProps<T>) {
  // The window's height bounds the list's: no measuring of the list itself.
  const viewport = useWindowDimensions().height;
  const [offset, setOffset] = useState(0);
  const [ahead, setAhead] = useState(false);
  const input: Omit<RowWindowInput, 'offset'> = {
    viewport,
    overscan: ahead ? viewport * SCREENS_BEYOND : 0,
    rowHeight,
    count: data.length,
    step: WINDOW_STEP,
    // A window of one length, once drawn ahead: the rows that come in take the slots of those
    // that go out in the same render (see below).
    steady: ahead,
  };
  const drawn = rowWindow({ ...input, offset });

  // What the scroll listener compares with: the latest input and the window last asked for.
  const latest = useRef<{ input: typeof input; asked: RowWindow }>({ input, asked: drawn });
  useEffect(() => {
    latest.current = { input, asked: drawn };
  });
  useEffect(() => startTransition(() => setAhead(true)), []);

  // The rows' slots, given anew from the last ones whenever the drawn rows change.
  const rows = data.slice(drawn.first, drawn.end);
  const keys = rows.map(keyOf);
  const drawnKeys = keys.join('\n');
  const [placed, setPlaced] = useState(() => ({
    drawnKeys,
    slots: assignSlots(new Map(), keys),
  }));
  let slots = placed.slots;
  if (placed.drawnKeys !== drawnKeys) {
    slots = assignSlots(placed.slots, keys);
    setPlaced({ drawnKeys, slots });
  }

  const box = useRef<View>(null);
  useEffect(() => {
    // react-native-web's views are DOM elements.
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let queued = false;
    // Read once the frame is drawn: during the scroll event the page's style may wait to be
    // brought up to date, and reading the position would bring it up there and then.
    const read = () => {
      queued = false;
      const y = element.scrollTop;
      const wanted = rowWindow({ ...latest.current.input, offset: y });
      if (sameRowWindow(wanted, latest.current.asked)) return;
      latest.current.asked = wanted;
      startTransition(() => setOffset(y));
    };
    const onScroll = () => {
      if (queued) return;
      queued = true;
      setTimeout(read, 0);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <View ref={box} style={[styles.box, style]}>
      <View style={{ height: data.length * rowHeight + bottomSpace }}>
        {rows.map((item, place) => (
          <PlacedRow
            key={slots.get(keys[place])}
            item={item}
            index={drawn.first + place}
            rowHeight={rowHeight}
            renderRow={renderRow}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web's scrolling box, which React Native's style types do not list.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
  row: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
