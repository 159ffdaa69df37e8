import { Cents } from '../store/records';
import { COUNTRIES } from './countries';

/** One service on sale: numbers for receiving the codes of that app. */
export interface CatalogueService {
  id: number;
  name: string;
  colorHex: string;
  symbol: string;
  /** File name of its picture under /static/img/services/. */
  picture: string;
  /** Base price in Brazil with the standard supplier. */
  price: Cents;
  /** Ids of the countries it is sold in; the first is the default. */
  countries: readonly number[];
  /** False for services whose codes never arrive, so cancelling can be tried. */
  delivers: boolean;
}

const ALL_COUNTRIES = COUNTRIES.map((country) => country.id);

function service(
  id: number,
  name: string,
  colorHex: string,
  symbol: string,
  price: Cents,
  countries: readonly number[],
  delivers = true,
): CatalogueService {
  const slug = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
  return { id, name, colorHex, symbol, picture: `${slug}.svg`, price, countries, delivers };
}

export const SERVICES: readonly CatalogueService[] = [
  service(1, 'Telegram', '#229ED9', 'tg', 249, [1, 2, 3, 4, 6, 8]),
  service(2, 'WhatsApp', '#25D366', 'wa', 399, [1, 2, 3, 4, 5, 6, 7]),
  service(3, 'Instagram', '#E1306C', 'ig', 299, [1, 2, 3, 5]),
  service(4, 'Facebook', '#1877F2', 'fb', 199, [1, 2, 4, 7]),
  service(5, 'Google', '#4285F4', 'go', 229, [1, 2, 3, 6, 8]),
  service(6, 'TikTok', '#111111', 'tk', 259, [1, 2, 5]),
  service(7, 'Kwai', '#FF7A00', 'kw', 149, [1], false),
  service(8, 'iFood', '#EA1D2C', 'if', 189, [1]),
  service(9, 'Uber', '#000000', 'ub', 219, [1, 2, 5]),
  service(10, 'Mercado Livre', '#FFE600', 'ml', 179, [1, 4, 5]),
  service(11, 'Shopee', '#EE4D2D', 'sh', 159, [1, 5, 7]),
  service(12, 'Nubank', '#820AD1', 'nu', 279, [1, 5, 7]),
  service(13, 'PicPay', '#21C25E', 'pp', 199, [1]),
  service(14, 'Tinder', '#FE3C72', 'td', 329, [1, 2, 3, 6]),
  service(15, 'Discord', '#5865F2', 'dc', 239, [1, 2, 3, 6], false),
  service(16, 'Amazon', '#FF9900', 'az', 209, [1, 2, 6]),
  service(17, 'Outros aplicativos', '#5D3CDF', 'ot', 149, ALL_COUNTRIES),
];

export function serviceById(id: number): CatalogueService | undefined {
  return SERVICES.find((item) => item.id === id);
}

export function serviceByPicture(file: string): CatalogueService | undefined {
  return SERVICES.find((item) => item.picture === file);
}

/** The text of a simulated verification SMS. */
export function smsText(item: CatalogueService, code: string): string {
  return item.name === 'Outros aplicativos'
    ? `Seu código de verificação é ${code}. Não o compartilhe com ninguém.`
    : `Seu código de verificação do ${item.name} é ${code}. Não o compartilhe com ninguém.`;
}
