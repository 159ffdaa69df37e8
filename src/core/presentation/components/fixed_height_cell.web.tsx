import type { CellRendererProps } from 'react-native';
import { View } from 'react-native';

/**
 * The web's cell of a list whose rows have fixed heights (`getItemLayout`): it leaves out the
 * layout callback the list hands every cell. On the web each callback measures the new row in the
 * page and runs the list's bookkeeping, the main cost of a fast scroll, and the list has every
 * row's place from `getItemLayout` already.
 */
export function FixedHeightCell({
  onLayout: _unused,
  cellKey: _key,
  item: _item,
  index: _index,
  ...view
}: CellRendererProps<unknown>) {
  return <View {...view} />;
}
