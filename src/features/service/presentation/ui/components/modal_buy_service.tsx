import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { AppIcon } from '@/core/presentation/components/app_icon';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { SheetFrame } from '@/core/presentation/components/modal_bottom';
import { ServicePicture } from '@/core/presentation/components/service_picture';
import { useSession } from '@/core/presentation/hooks/use_session';
import { colors, colorScheme, errorColor } from '@/core/presentation/theme';
import { StaticUser } from '@/core/statics/static_user';
import {
  type CountryEntity,
  type OperatorEntity,
  type PriceOptionEntity,
} from '@/features/service/domain/entities/purchase_choice_entity';
import { OPTION_ROW_HEIGHT, OptionRow } from './option_row';
import { RechargeOffer, shortOfBalance } from './recharge_offer';
import { StockWatchButton } from './stock_watch_button';

const NO_OPTIONS = 'Nenhuma opção disponível no momento.';
const OPTIONS_FAILED = 'Não foi possível carregar as opções.';
/** Rows drawn before the first scroll: more than the sheet shows. */
const INITIAL_ROWS = 10;
/** Screens of rows kept drawn around the visible one. */
const LIST_WINDOW = 7;

/** The options of the selection shown: on their way, failed (with the reason), or loaded. */
type OptionsLoad =
  | { kind: 'loading' }
  | { kind: 'failed'; error: string }
  | { kind: 'loaded'; options: readonly PriceOptionEntity[] };

const LOADING: OptionsLoad = { kind: 'loading' };

export interface ModalBuyServiceProps {
  /** At least one; the first is selected at start. */
  countries: readonly CountryEntity[];
  /** At least one; the first is selected at start. */
  operators: readonly OperatorEntity[];
  serviceId: number;
}

/**
 * The purchase sheet: the selected country and operator, each changed in a picker, and the price
 * options of that selection, each with its buy button. Its purchases are the purchase
 * controller's; the sheet draws their states.
 */
export function ModalBuyService({ countries, operators, serviceId }: ModalBuyServiceProps) {
  const { key: routeKey } = useRoute();
  const [countryIndex, setCountryIndex] = useState(0);
  const [operatorIndex, setOperatorIndex] = useState(0);
  const [load, setLoad] = useState<OptionsLoad>(LOADING);
  const [homeController] = useState(() => locator.get('HomeController'));
  const [purchases] = useState(() => locator.get('PurchaseController'));
  // Redrawn at every change of a button's state; the states belong to what is bought (service,
  // country, operator and option), never to a place in the list.
  const purchaseStates = useSyncExternalStore(purchases.subscribe, () => purchases.version);
  const [offerRecharge, setOfferRecharge] = useState(false);
  const open = useRef(true);
  /** Counts the options requests: only the answer of the latest one is shown. */
  const lastRequest = useRef(0);

  const country = countries[countryIndex];
  const operator = operators[operatorIndex];
  const service = useSession((session) =>
    session.services.find((onSale) => onSale.id === serviceId),
  );

  const loadOptions = async (nextCountry: CountryEntity, nextOperator: OperatorEntity) => {
    lastRequest.current += 1;
    const request = lastRequest.current;
    const result = await purchases.loadOptions(serviceId, nextCountry, nextOperator);
    if (!open.current || request !== lastRequest.current) return;
    setLoad(
      result.fold<OptionsLoad>(
        (error) => ({ kind: 'failed', error }),
        (options) => ({ kind: 'loaded', options }),
      ),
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
    setLoad(LOADING);
    setCountryIndex(chosen);
    await loadOptions(countries[chosen], operator);
  };

  const changeOperator = async () => {
    const chosen = await homeController.openOperatorList(operators, operatorIndex);
    if (chosen === undefined || !open.current) return;
    setLoad(LOADING);
    setOperatorIndex(chosen);
    await loadOptions(country, operators[chosen]);
  };

  const buy = async (option: PriceOptionEntity) => {
    // A refusal shows it again when the balance cannot pay.
    setOfferRecharge(false);
    const end = await purchases.buy({ serviceId, country, operator, option }, () => open.current);
    if (!open.current || end === 'none') return;
    setOfferRecharge(
      end === 'refused' && shortOfBalance(StaticUser.instance.balance, option.sellPrice),
    );
  };

  const options = load.kind === 'loaded' ? load.options : [];

  return (
    <SheetFrame heightPercent={65}>
      <View style={styles.body}>
        {service && <ServiceTitle name={service.name} pictureFile={service.urlImage} />}
        <Heading text="Selecione um país" />
        <Selector label={`Pais: ${country.countryName}`} onTap={() => void changeCountry()} />
        <Heading text="Selecione uma operadora" />
        <Selector label={`Operadora: ${operator.name}`} onTap={() => void changeOperator()} />
        <Heading text="Opções disponíveis" />
        <View style={styles.options}>
          {load.kind === 'loading' ? (
            <ActivityIndicator
              size="large"
              color={colorScheme.primary}
              accessibilityLabel="Carregando opções"
            />
          ) : options.length === 0 ? (
            <OptionsMissing
              text={load.kind === 'failed' ? `${OPTIONS_FAILED} ${load.error}` : NO_OPTIONS}
              failed={load.kind === 'failed'}
              onRetry={() => {
                setLoad(LOADING);
                void loadOptions(country, operator);
              }}
            />
          ) : (
            <FlatList
              style={styles.fill}
              data={options}
              keyExtractor={optionKey}
              getItemLayout={optionLayout}
              extraData={purchaseStates}
              initialNumToRender={INITIAL_ROWS}
              windowSize={LIST_WINDOW}
              renderItem={({ item }) => (
                <OptionRow
                  option={item}
                  state={purchases.stateOf({ serviceId, country, operator, option: item })}
                  onBuy={() => void buy(item)}
                />
              )}
            />
          )}
        </View>
        {offerRecharge && <RechargeOffer />}
        <StockWatchButton
          selection={{ serviceId, countryId: country.id, operatorId: operator.id }}
          soldOut={load.kind === 'loaded' && options.every((option) => option.amount <= 0)}
        />
        <CustomButton
          onTap={() => NavigationService.closeRoute(routeKey)}
          color={colorScheme.primary}
          width="100%"
          spacing={10}
          margin={{ top: 8 }}
          accessibilityLabel="Fechar"
          child={<CustomText text="Fechar" color={colors.textOnPrimary} align="center" />}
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

/** Why no option is listed, and a button that asks for them again. */
function OptionsMissing(props: { text: string; failed: boolean; onRetry: () => void }) {
  return (
    <View style={styles.missing}>
      <CustomText text={props.text} align="center" color={props.failed ? errorColor : undefined} />
      <CustomButton
        onTap={props.onRetry}
        color={colorScheme.primary}
        spacing={10}
        margin={{ top: 8 }}
        accessibilityLabel="Tentar novamente"
        child={<CustomText text="Tentar novamente" color={colors.textOnPrimary} align="center" />}
      />
    </View>
  );
}

/** What is being bought: the service's picture and "Comprar" with its name. */
function ServiceTitle({ name, pictureFile }: { name: string; pictureFile: string }) {
  return (
    <View style={styles.title} accessible accessibilityRole="header">
      <ServicePicture pictureFile={pictureFile} size={32} />
      <View style={styles.titleText}>
        <CustomText text={`Comprar ${name}`} size={18} weight="700" />
      </View>
    </View>
  );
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
          <CustomText text={label} color={colors.textOnPrimary} />
          <AppIcon name="arrow-forward-ios" size={16} color={colors.textOnPrimary} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  titleText: { flexShrink: 1 },
  heading: { paddingVertical: 8 },
  selector: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Room for two options even on a short window, where the whole sheet scrolls to them instead.
  options: { flex: 1, minHeight: 140, justifyContent: 'center' },
  fill: { flex: 1 },
  missing: { alignItems: 'center', paddingHorizontal: 8 },
});
