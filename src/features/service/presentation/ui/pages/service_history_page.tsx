import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { AppBar } from '@/core/presentation/components/app_bar';
import { message } from '@/core/presentation/components/message';
import { MessageNumberItem } from '@/core/presentation/components/message_number_item';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { colorScheme, errorColor } from '@/core/presentation/theme';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { purchaseNumber } from '@/features/service/presentation/purchase_number';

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

  return (
    <PageScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <AppBar
          title="Histórico de compras"
          backgroundColor={colorScheme.primary}
          color="#FFFFFF"
        />
      }
    >
      <FlatList
        data={purchases}
        keyExtractor={(purchase) => String(purchase.id)}
        renderItem={({ item }) => {
          const number = purchaseNumber(item);
          return (
            <MessageNumberItem
              number={number}
              subtitle={item.sms ?? ''}
              onTap={() =>
                void NavigationService.push('SmsHistoryPage', {
                  number,
                  purchaseId: String(item.id),
                })
              }
            />
          );
        }}
      />
    </PageScaffold>
  );
}
