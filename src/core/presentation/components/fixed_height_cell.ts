import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/**
 * The cell of a list whose rows have fixed heights (`getItemLayout`). Phones keep the list's own
 * cell; the web's drops the measuring (`fixed_height_cell.web.tsx`).
 */
export const FixedHeightCell: ((props: CellRendererProps<unknown>) => ReactElement) | undefined =
  undefined;
