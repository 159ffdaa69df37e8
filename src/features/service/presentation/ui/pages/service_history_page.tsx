import { useCallback, useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { AppBar } from '@/core/presentation/components/app_bar';
import { message } from '@/core/presentation/components/message';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { colors, colorScheme, errorColor } from '@/core/presentation/theme';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { purchaseNumber } from '@/features/service/presentation/purchase_number';
import {
  PURCHASE_HISTORY_ITEM_HEIGHT,
  PurchaseHistoryItem,
} from '@/features/service/presentation/ui/components/purchase_history_item';

/** Every purchase the customer has made, fetched once; a tap opens that purchase's SMS. */
export function ServiceHistoryPage(_: ScreenProps<'ServiceHistoryPage'>) {
  const [useCase] = useState(() => new UserUseCaseImp(new UserDataSourceImp()));
  const [purchases, setPurchases] = useState<ServiceHistoryEntity[]>([]);

  useEffect(() => {
    let shown = true;
    void useCase.getAllServiceHistory().then((result) => {
      if (!shown) return;
      result.fold((error) => message(error, errorColor), setPurchases);
    });
    return () => {
      shown = false;
    };
  }, [useCase]);

  const openPurchase = useCallback((purchase: ServiceHistoryEntity) => {
    void NavigationService.push('SmsHistoryPage', {
      number: purchaseNumber(purchase),
      purchaseId: String(purchase.id),
    });
  }, []);

  return (
    <PageScaffold
      backgroundColor={colors.page}
      appBar={
        <AppBar
          title="Histórico de compras"
          backgroundColor={colorScheme.primary}
          color={colors.textOnPrimary}
        />
      }
    >
      <FlatList
        data={purchases}
        keyExtractor={(purchase) => String(purchase.id)}
        getItemLayout={(_, index) => ({
          length: PURCHASE_HISTORY_ITEM_HEIGHT,
          offset: PURCHASE_HISTORY_ITEM_HEIGHT * index,
          index,
        })}
        renderItem={({ item }) => <PurchaseHistoryItem purchase={item} onOpen={openPurchase} />}
      />
    </PageScaffold>
  );
}
