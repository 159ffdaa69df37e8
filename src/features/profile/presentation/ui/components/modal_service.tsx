import { useCallback, useMemo, useState } from 'react';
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
import { CustomText } from '@/core/presentation/components/custom_text';
import { Input } from '@/core/presentation/components/input';
import { KEYBOARD_DISMISS_MODE } from '@/core/presentation/components/keyboard_dismiss_mode';
import { SheetFrame } from '@/core/presentation/components/modal_bottom';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import { scaledLength } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { ServiceShortcutsStore } from '@/features/home/data/service_shortcuts_store';
import {
  SearchServiceSM,
  useSearchServiceState,
} from '@/features/home/presentation/state_manager/search_services_sm';
import { searchListItems, type SearchListItem } from './search_list_items';

export interface ModalServiceProps {
  /** Runs with the id of the service whose plus button was tapped. */
  onSelect: (serviceId: number) => void;
}

const HEADING_HEIGHT = scaledLength(32);

/** The service search sheet: a search field over the services on sale, each with its plus button. */
export function ModalService({ onSelect }: ModalServiceProps) {
  const [controller] = useState(() => new TextEditingController());
  const [searchServiceSM] = useState(() => new SearchServiceSM(ServiceShortcutsStore));
  const { groups, favouriteIds, results } = useSearchServiceState(searchServiceSM);
  const items = useMemo(() => searchListItems(groups), [groups]);
  // Rows and headings have fixed heights, so the list lays out any length without measuring.
  const offsets = useMemo(() => itemOffsets(items), [items]);

  const renderItem: ListRenderItem<SearchListItem> = useCallback(
    ({ item }) =>
      item.kind === 'heading' ? (
        <View style={styles.heading} accessible accessibilityRole="header">
          <CustomText text={item.text} weight="700" color={colors.listHeading} />
        </View>
      ) : (
        <BuyNumberItem
          number={numberEntityOfService(item.service)}
          onTap={() => onSelect(item.service.id)}
          favourite={favouriteIds.has(item.service.id)}
          onFavourite={() => searchServiceSM.toggleFavourite(item.service.id)}
        />
      ),
    [onSelect, favouriteIds, searchServiceSM],
  );

  const itemLayout = useCallback(
    (_data: ArrayLike<SearchListItem> | null | undefined, index: number) => ({
      length: heightOf(items[index]),
      offset: offsets[index],
      index,
    }),
    [items, offsets],
  );

  const noMatch = results.length === 0 && controller.text.trim() !== '';

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <SheetFrame heightPercent={65}>
        <View style={styles.search}>
          <Input
            hint="Buscar serviço"
            fillColor={colors.field}
            controller={controller}
            autoCapitalize="none"
            autoComplete="off"
            inputMode="search"
            returnKeyType="search"
            onChanged={(text) => searchServiceSM.searchService(text)}
          />
        </View>
        {/* A tap on the list that no row control takes hides the keyboard. */}
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.list}>
          {noMatch ? (
            <View style={styles.empty}>
              <CustomText
                text="Nenhum serviço encontrado. Confira o nome digitado."
                color={colors.listHeading}
                align="center"
              />
            </View>
          ) : (
            <FlatList
              data={items}
              keyExtractor={itemKey}
              renderItem={renderItem}
              getItemLayout={itemLayout}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode={KEYBOARD_DISMISS_MODE}
              initialNumToRender={12}
              windowSize={7}
            />
          )}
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

function itemKey(item: SearchListItem): string {
  return item.kind === 'heading' ? `heading-${item.text}` : String(item.service.id);
}

function heightOf(item: SearchListItem | undefined): number {
  return item?.kind === 'heading' ? HEADING_HEIGHT : BUY_NUMBER_ITEM_HEIGHT;
}

function itemOffsets(items: readonly SearchListItem[]): number[] {
  const offsets: number[] = [];
  let offset = 0;
  for (const item of items) {
    offsets.push(offset);
    offset += heightOf(item);
  }
  return offsets;
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  // Room for a few services even on a short window, where the whole sheet scrolls to them instead.
  list: { flex: 1, minHeight: BUY_NUMBER_ITEM_HEIGHT * 3 },
  heading: { height: HEADING_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  empty: { padding: 24 },
});
