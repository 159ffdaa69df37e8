import { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { colorScheme } from '@/core/presentation/theme';

export interface FixedRowListProps<T> {
  data: readonly T[];
  /** Every row's height: the list places rows by index and measures none. */
  rowHeight: number;
  keyOf: (item: T) => string;
  /** Kept the same between draws, so that the rows that stay are not drawn again. */
  renderRow: (item: T) => ReactElement;
  /** Space left below the last row (for a button floating over the list). */
  bottomSpace?: number;
  style?: StyleProp<ViewStyle>;
  refreshing: boolean;
  onRefresh: () => void;
}

/** Rows drawn before the first scroll: more than a tall phone shows. */
const INITIAL_ROWS = 12;
/** Screens of rows kept drawn around the visible one. */
const LIST_WINDOW = 7;

/**
 * A long list of rows of one height. Phones keep React Native's FlatList, placed by index and
 * pulled down to refresh; the web has its own (`fixed_row_list.web.tsx`).
 */
export function FixedRowList<T>({
  data,
  rowHeight,
  keyOf,
  renderRow,
  bottomSpace = 0,
  style,
  refreshing,
  onRefresh,
}: FixedRowListProps<T>) {
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  const layout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList<T>
      style={style}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={INITIAL_ROWS}
      windowSize={LIST_WINDOW}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colorScheme.primary]}
          tintColor={colorScheme.primary}
        />
      }
    />
  );
}
