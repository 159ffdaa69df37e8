/** The Brazilian states; their id is the position in alphabetical order of the name. */
export interface BrazilianState {
  id: number;
  uf: string;
  name: string;
}

/**
 * The order is data: inserting or moving a row changes the ids of the states after it. Acre is 1,
 * São Paulo 25 and Tocantins 27.
 */
const STATES: readonly [string, string][] = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AP', 'Amapá'],
  ['AM', 'Amazonas'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espírito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MT', 'Mato Grosso'],
  ['MS', 'Mato Grosso do Sul'],
  ['MG', 'Minas Gerais'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PR', 'Paraná'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RS', 'Rio Grande do Sul'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['SC', 'Santa Catarina'],
  ['SP', 'São Paulo'],
  ['SE', 'Sergipe'],
  ['TO', 'Tocantins'],
];

const BY_UF = new Map<string, BrazilianState>(
  STATES.map(([uf, name], index) => [uf, { id: index + 1, uf, name }]),
);
/**
 * Holds the same objects as BY_UF, so both lookups return the identical record.
 */
const BY_ID = new Map<number, BrazilianState>([...BY_UF.values()].map((s) => [s.id, s]));

/**
 * Throws on an unknown code, and the match is exact: "SP" is found, "sp" is not.
 */
export function stateByUf(uf: string): BrazilianState {
  const state = BY_UF.get(uf);
  if (!state) throw new Error(`unknown state ${uf}`);
  return state;
}

/**
 * Unlike stateByUf, leaves an unknown id to the caller as undefined.
 */
export function stateById(id: number): BrazilianState | undefined {
  return BY_ID.get(id);
}
