import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { NavigationService } from '@/core/data/service/navigation_service';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { locator } from '@/core/inject/service_locator';
import { AppIcon } from '@/core/presentation/components/app_icon';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { SheetFrame } from '@/core/presentation/components/modal_bottom';
import { colorScheme, errorColor, infoColor } from '@/core/presentation/theme';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { UNCONFIRMED_TEXT, untilKnown } from '@/core/utils/until_known';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import {
  priceOptionFromJson,
  purchaseKey,
  purchaseReceiptFromJson,
  type CountryEntity,
  type OperatorEntity,
  type PriceOptionEntity,
} from '@/features/service/domain/entities/purchase_choice_entity';
import { purchaseIds, purchaseSince } from '@/features/service/presentation/purchase_outcome';
import { OPTION_ROW_HEIGHT, OptionRow } from './option_row';
import { RechargeOffer, shortOfBalance } from './recharge_offer';
import { StockWatchButton } from './stock_watch_button';

const BOUGHT = 'Compra confirmada! O número já está na sua lista.';
const NOT_BOUGHT = 'A compra não foi feita e nada foi cobrado. Tente novamente.';
/** Rows drawn before the first scroll: more than the sheet shows. */
const INITIAL_ROWS = 10;
/** Screens of rows kept drawn around the visible one. */
const LIST_WINDOW = 7;

export interface ModalBuyServiceProps {
  /** At least one; the first is selected at start. */
  countries: readonly CountryEntity[];
  /** At least one; the first is selected at start. */
  operators: readonly OperatorEntity[];
  serviceId: number;
}

/**
 * The purchase sheet: the selected country and operator, each changed in a picker, and the price
 * options of that selection, each with its buy button.
 */
export function ModalBuyService({ countries, operators, serviceId }: ModalBuyServiceProps) {
  const { key: routeKey } = useRoute();
  const [countryIndex, setCountryIndex] = useState(0);
  const [operatorIndex, setOperatorIndex] = useState(0);
  const [options, setOptions] = useState<readonly PriceOptionEntity[]>([]);
  const [homeController] = useState(() => locator.get('HomeController'));
  const [serviceDataSource] = useState(() => new ServiceDataSourceImp());
  const [userUseCase] = useState(() => new UserUseCaseImp(new UserDataSourceImp()));
  /** Purchases already found after a lost answer: another lost answer cannot claim them too. */
  const claimed = useRef(new Set<number>());
  // Purchases under way, by what they buy (service, country, operator and option), so that a
  // flag never passes to another option that comes to the same place of a new list.
  const [buying, setBuying] = useState<ReadonlySet<string>>(() => new Set());
  const [offerRecharge, setOfferRecharge] = useState(false);
  const open = useRef(true);
  /** Counts the options requests: only the answer of the latest one is shown. */
  const lastRequest = useRef(0);

  const country = countries[countryIndex];
  const operator = operators[operatorIndex];

  const loadOptions = async (nextCountry: CountryEntity, nextOperator: OperatorEntity) => {
    lastRequest.current += 1;
    const request = lastRequest.current;
    const result = await serviceDataSource.getServicesOptions(
      serviceId,
      nextCountry.id,
      nextOperator.id,
    );
    if (!open.current || request !== lastRequest.current) return;
    result.fold(
      () => undefined,
      (list) => setOptions(list.map(priceOptionFromJson)),
    );
  };

  useEffect(() => {
    open.current = true;
    void loadOptions(countries[0], operators[0]);
    return () => {
      open.current = false;
    };
    // Loaded once, for the first selection; later selections load from their pickers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeCountry = async () => {
    const chosen = await homeController.openContryList(countries, countryIndex);
    if (chosen === undefined || !open.current) return;
    setOptions([]);
    setCountryIndex(chosen);
    await loadOptions(countries[chosen], operator);
  };

  const changeOperator = async () => {
    const chosen = await homeController.openOperatorList(operators, operatorIndex);
    if (chosen === undefined || !open.current) return;
    setOptions([]);
    setOperatorIndex(chosen);
    await loadOptions(country, operators[chosen]);
  };

  const setFlag = (key: string, on: boolean) =>
    setBuying((flags) => {
      const next = new Set(flags);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const buy = async (option: PriceOptionEntity) => {
    const key = purchaseKey(serviceId, country, operator, option);
    setFlag(key, true);
    // The purchases made so far: should the answer be lost, the new one is told apart by its id.
    const before = await purchaseIds(userUseCase);
    const known = before.fold(
      (error) => {
        if (open.current) {
          setFlag(key, false);
          void showMessageBar(error, errorColor);
        }
        return undefined;
      },
      (ids) => new Set([...ids, ...claimed.current]),
    );
    if (!known) return;
    const result = await serviceDataSource.buyService(
      serviceId,
      country.id,
      operator.id,
      option.apiId,
    );
    if (result.outcomeUnknown) {
      await settleUnanswered(key, known);
      return;
    }
    result.fold(
      (error) => {
        if (!open.current) return;
        setFlag(key, false);
        setOfferRecharge(shortOfBalance(StaticUser.instance.balance, option.sellPrice));
        void showMessageBar(error, errorColor);
      },
      (answer) => {
        const receipt = purchaseReceiptFromJson(answer);
        // The new balance is the session's even when the sheet has closed meanwhile.
        StaticUser.instance.balance = receipt.balance;
        if (!open.current) return;
        setFlag(key, false);
        setOfferRecharge(false);
        void showMessageBar(receipt.message, infoColor);
      },
    );
  };

  /**
   * A purchase whose answer was lost may have been made: its button stays busy until the purchase
   * list tells. A purchase found opens its number; none found makes the button ready again.
   */
  const settleUnanswered = async (key: string, known: ReadonlySet<number>) => {
    if (open.current) void showMessageBar(UNCONFIRMED_TEXT, infoColor);
    const serviceName = StaticServices.services.find((service) => service.id === serviceId)?.name;
    const bought = await untilKnown(
      () => purchaseSince(userUseCase, known, serviceName),
      () => open.current,
    );
    if (bought === undefined || !open.current) return;
    setFlag(key, false);
    if (bought === null) {
      void showMessageBar(NOT_BOUGHT, errorColor);
      return;
    }
    claimed.current.add(bought.id);
    // The lost answer carried the new balance: read it from the profile instead.
    void homeController.updateBalance();
    void showMessageBar(BOUGHT, infoColor);
    void NavigationService.push('MessagePage', {
      number: NumberEntity.fromPurchase(bought),
      purchaseId: String(bought.id),
      createdAt: bought.createdAt ?? undefined,
    });
  };

  return (
    <SheetFrame heightPercent={65}>
      <View style={styles.body}>
        <Heading text="Selecione um país" />
        <Selector label={`Pais: ${country.countryName}`} onTap={() => void changeCountry()} />
        <Heading text="Selecione uma operadora" />
        <Selector label={`Operadora: ${operator.name}`} onTap={() => void changeOperator()} />
        <Heading text="Opções disponíveis" />
        <View style={styles.options}>
          {options.length === 0 ? (
            <ActivityIndicator
              size="large"
              color={colorScheme.primary}
              accessibilityLabel="Carregando opções"
            />
          ) : (
            <FlatList
              style={styles.fill}
              data={options}
              keyExtractor={optionKey}
              getItemLayout={optionLayout}
              extraData={buying}
              initialNumToRender={INITIAL_ROWS}
              windowSize={LIST_WINDOW}
              renderItem={({ item }) => (
                <OptionRow
                  option={item}
                  buying={buying.has(purchaseKey(serviceId, country, operator, item))}
                  onBuy={() => void buy(item)}
                />
              )}
            />
          )}
        </View>
        {offerRecharge && <RechargeOffer />}
        <StockWatchButton
          selection={{ serviceId, countryId: country.id, operatorId: operator.id }}
          soldOut={options.length > 0 && options.every((option) => option.amount <= 0)}
        />
        <CustomButton
          onTap={() => NavigationService.closeRoute(routeKey)}
          color={colorScheme.primary}
          width="100%"
          spacing={10}
          margin={{ top: 8 }}
          accessibilityLabel="Fechar"
          child={<CustomText text="Fechar" color="#FFFFFF" align="center" />}
        />
      </View>
    </SheetFrame>
  );
}

function optionKey(option: PriceOptionEntity): string {
  return String(option.apiId);
}

function optionLayout(_data: ArrayLike<PriceOptionEntity> | null | undefined, index: number) {
  return { length: OPTION_ROW_HEIGHT, offset: OPTION_ROW_HEIGHT * index, index };
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <CustomText text={text} weight="700" align="center" />
    </View>
  );
}

/** The selected country or operator; a tap opens its picker. */
function Selector({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomButton
      onTap={onTap}
      color={colorScheme.primary}
      width="100%"
      spacing={10}
      accessibilityLabel={label}
      child={
        <View style={styles.selector}>
          <CustomText text={label} color="#FFFFFF" />
          <AppIcon name="arrow-forward-ios" size={16} color="#FFFFFF" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  heading: { paddingVertical: 8 },
  selector: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Room for two options even on a short window, where the whole sheet scrolls to them instead.
  options: { flex: 1, minHeight: 140, justifyContent: 'center' },
  fill: { flex: 1 },
});
