import { useSyncExternalStore } from 'react';

import { locator } from '@/core/inject/service_locator';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { colorScheme, infoColor } from '@/core/presentation/theme';
import type { WatchedSelection } from '@/features/service/presentation/stock_watch_service';

/** Said when the watch starts, so the customer knows the tap took. */
const WATCH_SET = 'Pronto! Avisaremos quando houver números.';

export interface StockWatchButtonProps {
  selection: WatchedSelection;
  /** Whether every option of the selection shown is sold out. */
  soldOut: boolean;
}

/**
 * "Avise-me quando voltar" under a sold-out selection, or "Cancelar aviso" while the service is
 * watched (one watch per service, whichever country it was asked in). A watch that starts says so
 * in a bar.
 */
export function StockWatchButton({ selection, soldOut }: StockWatchButtonProps) {
  const watches = locator.get('StockWatchService');
  const watching = useSyncExternalStore(watches.subscribe, () =>
    watches.isWatching(selection.serviceId),
  );
  if (!watching && !soldOut) return null;
  const text = watching ? 'Cancelar aviso' : 'Avise-me quando voltar';
  return (
    <CustomButton
      onTap={() => {
        if (watching) watches.cancel(selection.serviceId);
        else if (watches.watch(selection)) void showMessageBar(WATCH_SET, infoColor);
      }}
      color="transparent"
      borderColor={colorScheme.primary}
      borderWidth={1}
      width="100%"
      spacing={10}
      margin={{ top: 8 }}
      accessibilityLabel={text}
      child={<CustomText text={text} color={colorScheme.primary} weight="700" align="center" />}
    />
  );
}
