import { useCallback, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import type { Service } from '@/core/domain/entities/service_entity';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import {
  BUY_NUMBER_ITEM_HEIGHT,
  BuyNumberItem,
} from '@/core/presentation/components/buy_number_item';
import { Input } from '@/core/presentation/components/input';
import { SheetFrame } from '@/core/presentation/components/modal_bottom';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import {
  SearchServiceSM,
  useSearchServiceState,
} from '@/features/home/presentation/state_manager/search_services_sm';

export interface ModalServiceProps {
  /** Runs with the id of the service whose plus button was tapped. */
  onSelect: (serviceId: number) => void;
}

const SEARCH_FILL = '#F1F1F1';

/** The service search sheet: a search field over the services on sale, each with its plus button. */
export function ModalService({ onSelect }: ModalServiceProps) {
  const [controller] = useState(() => new TextEditingController());
  const [searchServiceSM] = useState(() => new SearchServiceSM());
  const { results } = useSearchServiceState(searchServiceSM);

  const renderItem: ListRenderItem<Service> = useCallback(
    ({ item }) => (
      <BuyNumberItem number={numberEntityOfService(item)} onTap={() => onSelect(item.id)} />
    ),
    [onSelect],
  );

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <SheetFrame heightPercent={65}>
        <View style={styles.search}>
          <Input
            hint="Buscar serviço"
            fillColor={SEARCH_FILL}
            controller={controller}
            onChanged={(text) => searchServiceSM.searchService(text)}
          />
        </View>
        {/* A tap on the list that no plus button takes hides the keyboard. */}
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.list}>
          <FlatList
            data={results}
            keyExtractor={serviceKey}
            renderItem={renderItem}
            getItemLayout={itemLayout}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            initialNumToRender={12}
            windowSize={7}
          />
        </Pressable>
      </SheetFrame>
    </KeyboardAvoidingView>
  );
}

/** The row record of a service on sale: no number yet, the service's price. */
function numberEntityOfService(service: Service): NumberEntity {
  return new NumberEntity({
    phoneNumber: '',
    dialCode: '',
    pictureFile: service.urlImage,
    serviceName: service.name,
    price: service.value,
  });
}

function serviceKey(service: Service): string {
  return String(service.id);
}

function itemLayout(_data: ArrayLike<Service> | null | undefined, index: number) {
  return { length: BUY_NUMBER_ITEM_HEIGHT, offset: BUY_NUMBER_ITEM_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  // Room for a few services even on a short window, where the whole sheet scrolls to them instead.
  list: { flex: 1, minHeight: BUY_NUMBER_ITEM_HEIGHT * 3 },
});
