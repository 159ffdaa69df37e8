import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';

import { HomeNumberRow } from '@/features/home/presentation/ui/components/home_number_row';
import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { purchase } from '@/test/home_back_end';
import { PullToRefresh } from './pull_to_refresh.web';
import { FixedRowList } from './fixed_row_list.web';
import { numbersDrawn } from '@/test/number_rows_drawn';

jest.mock('@/core/presentation/components/message_number_item', () =>
  jest.requireActual('@/test/number_rows_drawn').countingNumberItemModule(),
);

// A phone-sized window: ten rows of 64 px show at once.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 640, scale: 1, fontScale: 1 }),
}));

// As in a browser, a view's ref is its element (here the fake one `createNodeMock` gives).
jest.mock('react-native/Libraries/Components/View/View', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef((props: object, ref: unknown) => createElement('View', { ...props, ref })),
  };
});

jest.useFakeTimers();

const ROW = 64;
const BOTTOM_SPACE = 96;

interface Item {
  id: number;
}

type Listener = (event: object) => void;

/** The part of a DOM element the list and the pull use: listeners, scroll position, parent. */
class FakeElement {
  scrollTop = 0;
  parentElement: FakeElement | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
  }

  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }

  listening(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  /** An event that starts here and bubbles up through the parents. */
  fire(type: string, fields: object = {}) {
    const event = { type, target: this, ...fields };
    for (let node: FakeElement | null = this; node; node = node.parentElement) {
      node.listeners.get(type)?.forEach((listener) => listener(event));
    }
  }
}

/**
 * Renders with a fake element behind each view that holds a ref: the list's scrolling box (its
 * overflow scrolls) and the pull's moving area (it has a transform).
 */
function renderWithElements(ui: ReactElement) {
  const elements: { box?: FakeElement; area?: FakeElement } = {};
  const view = render(ui, {
    createNodeMock: (element) => {
      const node = new FakeElement();
      const style = StyleSheet.flatten((element.props as { style?: object }).style) as
        Record<string, unknown> | undefined;
      if (style?.overflowY === 'auto') elements.box = node;
      else if (style?.transform !== undefined) elements.area = node;
      return node;
    },
  });
  return { view, elements };
}

/** The heights the drawn views are given. */
function heights(): unknown[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map(
    (node) => (StyleSheet.flatten(node.props.style) as { height?: unknown } | undefined)?.height,
  );
}

const items = (count: number): Item[] => Array.from({ length: count }, (_, id) => ({ id }));

function listOf(data: Item[], renderRow: (item: Item) => ReactElement) {
  return (
    <FixedRowList
      data={data}
      rowHeight={ROW}
      keyOf={(item) => String(item.id)}
      renderRow={renderRow}
      bottomSpace={BOTTOM_SPACE}
      refreshing={false}
      onRefresh={() => undefined}
    />
  );
}

const drawRow = jest.fn((item: Item) => <Text>{`Linha ${item.id}`}</Text>);

function scrollTo(box: FakeElement | undefined, offset: number) {
  if (!box) throw new Error('The list has no scrolling box');
  box.scrollTop = offset;
  // Several scroll events within one frame are read once, after it.
  box.fire('scroll');
  box.fire('scroll');
  act(() => jest.runOnlyPendingTimers());
}

/** The place a drawn text's row is given: the nearest view above it with a `top`. */
function placeOf(node: ReactTestInstance | null): unknown {
  for (; node; node = node.parent) {
    const top = (StyleSheet.flatten(node.props.style) as { top?: unknown } | undefined)?.top;
    if (top !== undefined) return top;
  }
  return undefined;
}

/** The drawn rows' numbers, in the page's order, and the place of each. */
function drawnRows(): { id: number; top: unknown }[] {
  return screen.queryAllByText(/^Linha \d+$/).map((text) => ({
    id: Number(String(text.props.children).slice('Linha '.length)),
    top: placeOf(text),
  }));
}

const range = (first: number, end: number) =>
  Array.from({ length: end - first }, (_, place) => first + place);

beforeEach(() => {
  drawRow.mockClear();
  numbersDrawn.length = 0;
});

describe('the web list of fixed-height rows', () => {
  it.each([
    ['at the top: the visible rows and as many below as anywhere', 0, 0, 56],
    ['in the middle: two screens either side, to steps of four rows', 6400, 80, 136],
    ['at the end: up to the last row', 12_700, 176, 200],
  ])('%s', (_, offset, first, end) => {
    const { elements } = renderWithElements(listOf(items(200), drawRow));
    scrollTo(elements.box, offset);
    expect(drawnRows()).toEqual(range(first, end).map((id) => ({ id, top: id * ROW })));
  });

  it('is as tall as every row and the space below; an empty list draws no row', () => {
    const { view } = renderWithElements(listOf(items(200), drawRow));
    expect(heights()).toContain(200 * ROW + BOTTOM_SPACE);
    view.rerender(listOf([], drawRow));
    expect(drawnRows()).toEqual([]);
    expect(heights()).toContain(BOTTOM_SPACE);
  });

  it('draws nothing for a scroll within a step, and only the rows that come in for a step', () => {
    const { elements } = renderWithElements(listOf(items(200), drawRow));
    drawRow.mockClear();
    scrollTo(elements.box, 150);
    expect(drawRow).not.toHaveBeenCalled();
    scrollTo(elements.box, 1536);
    const cameIn = drawRow.mock.calls.map(([item]) => item.id);
    expect(cameIn).toEqual(range(56, 60));
    drawRow.mockClear();
    scrollTo(elements.box, 1600);
    expect(drawRow).not.toHaveBeenCalled();
  });

  it('draws the rows that come in into the elements of those that went out', () => {
    let made = 0;
    function Row({ id }: { id: number }) {
      useEffect(() => {
        made += 1;
      }, []);
      return <Text>{`Linha ${id}`}</Text>;
    }
    const { elements } = renderWithElements(listOf(items(200), (item) => <Row id={item.id} />));
    scrollTo(elements.box, 6400);
    made = 0;
    // A step down: four rows come in, four go out.
    scrollTo(elements.box, 6400 + 4 * ROW);
    expect(drawnRows()).toEqual(range(84, 140).map((id) => ({ id, top: id * ROW })));
    expect(made).toBe(0);
  });

  it('leaves no scroll listener behind once gone', () => {
    const { view, elements } = renderWithElements(listOf(items(200), drawRow));
    expect(elements.box?.listening('scroll')).toBe(1);
    view.unmount();
    expect(elements.box?.listening('scroll')).toBe(0);
  });

  it('draws no number again when a refresh brings the same numbers, and only the one that changed', async () => {
    const entries = (sms: string | null) =>
      Array.from({ length: 100 }, (_, index) =>
        ServiceHistoryEntity.fromJson(purchase(index + 1, index === 0 ? sms : null)),
      );
    const renderNumber = (entry: ServiceHistoryEntity) => <HomeNumberRow entry={entry} />;
    const numbers = (list: ServiceHistoryEntity[]) => (
      <FixedRowList
        data={list}
        rowHeight={ROW}
        keyOf={(entry) => String(entry.id)}
        renderRow={renderNumber}
        refreshing={false}
        onRefresh={() => undefined}
      />
    );
    const { view } = renderWithElements(numbers(entries(null)));
    // The status icons' font loads.
    await act(async () => undefined);
    expect(numbersDrawn.length).toBeGreaterThan(0);
    expect(numbersDrawn.length).toBeLessThan(100);
    numbersDrawn.length = 0;
    view.rerender(numbers(entries(null)));
    expect(numbersDrawn).toEqual([]);
    view.rerender(numbers(entries('Seu código é 4321')));
    expect(numbersDrawn).toEqual([entries(null)[0].serviceNumber]);
  });
});

describe('pulling the web list to refresh', () => {
  function pull(element: FakeElement, distance: number) {
    act(() => {
      element.fire('touchstart', { touches: [{ clientY: 0 }] });
      element.fire('touchmove', { touches: [{ clientY: distance }] });
      element.fire('touchend', { touches: [] });
    });
  }

  function pullableList(onRefresh: () => void) {
    const { elements } = renderWithElements(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        {listOf(items(200), drawRow)}
      </PullToRefresh>,
    );
    const { box, area } = elements;
    if (!box || !area) throw new Error('The list or the pull area has no element');
    box.parentElement = area;
    return box;
  }

  it.each([
    ['at the top, pulled far enough: refreshes', 0, 100, 1],
    ['at the top, too short a pull: does not', 0, 40, 0],
    ['scrolled down: scrolls the list, does not refresh', 640, 100, 0],
  ])('%s', (_, offset, distance, refreshes) => {
    const onRefresh = jest.fn();
    const box = pullableList(onRefresh);
    box.scrollTop = offset;
    pull(box, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('refreshes from the "Atualizar" button, for a mouse or a keyboard', () => {
    const onRefresh = jest.fn();
    pullableList(onRefresh);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
