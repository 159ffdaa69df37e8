import { BrazilianState, stateByUf } from './states';

export interface CepEntry {
  /** Eight digits. */
  cep: string;
  city: string;
  ibgeCode: string;
  state: BrazilianState;
}

// A few real CEPs of state capitals, with the IBGE code of their municipality.
const ENTRIES: readonly [string, string, string, string][] = [
  ['01001000', 'São Paulo', '3550308', 'SP'],
  ['01310100', 'São Paulo', '3550308', 'SP'],
  ['20040020', 'Rio de Janeiro', '3304557', 'RJ'],
  ['30130010', 'Belo Horizonte', '3106200', 'MG'],
  ['40020000', 'Salvador', '2927408', 'BA'],
  ['50030230', 'Recife', '2611606', 'PE'],
  ['60160230', 'Fortaleza', '2304400', 'CE'],
  ['66010000', 'Belém', '1501402', 'PA'],
  ['69005010', 'Manaus', '1302603', 'AM'],
  ['70040010', 'Brasília', '5300108', 'DF'],
  ['74003010', 'Goiânia', '5208707', 'GO'],
  ['80010000', 'Curitiba', '4106902', 'PR'],
  ['88010000', 'Florianópolis', '4205407', 'SC'],
  ['90010150', 'Porto Alegre', '4314902', 'RS'],
];

const TABLE = new Map<string, CepEntry>(
  ENTRIES.map(([cep, city, ibgeCode, uf]) => [cep, { cep, city, ibgeCode, state: stateByUf(uf) }]),
);

/** Eight digits of a CEP written with or without its dash; null when it is no CEP at all. */
export function normaliseCep(text: string): string | null {
  const compact = text.trim().replace('-', '');
  return /^\d{8}$/.test(compact) ? compact : null;
}

export function lookUpCep(cepDigits: string): CepEntry | undefined {
  return TABLE.get(cepDigits);
}

/** "01310-100". */
export function formatCep(cepDigits: string): string {
  return `${cepDigits.slice(0, 5)}-${cepDigits.slice(5)}`;
}
