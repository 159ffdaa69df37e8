import { visibleSmsText } from './sms_text';

/**
 * Finds the verification code in an SMS, or none rather than a wrong one.
 *
 * The text is cut once into tokens (digit runs, words, blanks, single marks), so the work grows
 * with the text's length and no pattern backtracks. A candidate is a run of 4 to 8 digits, or
 * evenly sized groups of 2 to 4 digits split by one blank or one dash ("48 29 13", "482 913",
 * "123-456"), standing alone or in brackets or after a colon ("is:448120"). Numbers that belong
 * to something else are passed over: prices, decimals, dates, times, phone numbers, CEPs, order
 * and protocol numbers, links, quantities with a unit. The code is the candidate nearest to a
 * word that introduces one ("código", "senha", "clave", "PIN", "OTP"...); without one near such
 * a word, the candidate nearest to a word that asks for one ("digite", "use", "enter"). When two
 * different candidates are about as likely, it is none. Codes with letters are not read.
 */

/**
 * The longest text searched: ten joined SMS are under 1,600 characters, so a longer text is
 * read to its last blank within this length, which keeps a huge one quick.
 */
const SEARCHED_LENGTH = 8_000;
/** How far, in words, a code may stand from the word that introduces it. */
const WORDS_BEFORE_CODE = 10;
const WORDS_AFTER_CODE = 8;
/** How far, in words, a code may stand from a word that asks for one ("digite", "enter"). */
const WORDS_FROM_HINT = 6;
/** A sentence's end between the word and the number counts as this many words. */
const SENTENCE_GAP = 4;
/** A code stands after its word more often than before it. */
const AFTER_PENALTY = 1;
/** How much nearer the winner must be than any other candidate. */
const CLEAR_LEAD = 3;
/** How many words back a label ("Pedido nº", "Ligue para") is looked for. */
const LABEL_REACH = 3;
/** The fewest digits of a phone number (a landline without its area code). */
const PHONE_DIGITS = 8;

type Kind = 'digits' | 'word' | 'blank' | 'mark';

interface Token {
  kind: Kind;
  text: string;
  /** Counts words and digit runs only: the distance between two tokens in words. */
  word: number;
  sentence: number;
  /** Whether the blank-free chunk holding the token looks like a link or an address. */
  inLink: boolean;
}

interface Candidate {
  digits: string;
  word: number;
  sentence: number;
  year: boolean;
  /** Two fours ("4004 0001", "4004-0001"): a code after a code word, a phone number elsewhere. */
  phoneShaped: boolean;
}

interface Keyword {
  word: number;
  sentence: number;
}

// The letter and mark classes are built from their source when the module loads: as literals,
// Hermes would store them compiled (about 8 KB of tables) in the bundle.
const TOKEN = new RegExp('([0-9]+)|([\\p{L}\\p{M}]+)|(\\s+)|([\\s\\S])', 'gu');
const MARK = new RegExp('\\p{M}', 'gu');
const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
const SENTENCE_END = new Set(['.', '!', '?', ';', '。', '！', '？']);
const LATIN_OR_CYRILLIC = /[A-Za-z\u00C0-\u024F\u0400-\u04FF]/;
const CURRENCY_MARKS = new Set(['$', '€', '£', '¥', '₹']);
const GROUP_BLANKS = new Set([' ', '\u00A0', '\u202F', '\u2007']);

const CURRENCY_WORDS = new Set(['brl', 'usd', 'eur', 'rs', 'reais', 'real', 'us']);
const UNIT_WORDS = new Set([
  ...CURRENCY_WORDS,
  'euros',
  'dolares',
  'pesos',
  'reales',
  'min',
  'mins',
  'minuto',
  'minutos',
  'minute',
  'minutes',
  'seg',
  'segundo',
  'segundos',
  'second',
  'seconds',
  'sec',
  'h',
  'hs',
  'hr',
  'hrs',
  'hora',
  'horas',
  'hour',
  'hours',
  'dia',
  'dias',
  'day',
  'days',
  'mes',
  'meses',
  'month',
  'months',
  'ano',
  'anos',
  'year',
  'years',
  'km',
  'kg',
  'g',
  'kb',
  'mb',
  'gb',
  'pontos',
  'pts',
  'points',
  'puntos',
  'milhas',
  'miles',
  'vezes',
  'veces',
  'times',
  'x',
  'unidades',
  'units',
]);
const ORDER_WORDS = new Set([
  'pedido',
  'pedidos',
  'order',
  'orden',
  'ordem',
  'protocolo',
  'protocol',
  'ref',
  'referencia',
  'reference',
  'nf',
  'nfe',
  'nota',
  'fatura',
  'factura',
  'invoice',
  'boleto',
  'rastreio',
  'rastreamento',
  'tracking',
  'ticket',
  'chamado',
  'transacao',
  'transaction',
  'transaccion',
  'cep',
  'postal',
  'zip',
  'barras',
  'cpf',
  'cnpj',
  'final',
  'finais',
  'ending',
  'terminado',
  'terminada',
  'terminal',
  'agencia',
  'matricula',
  'parcela',
  'parcelas',
  'cupom',
  'cliente',
  'client',
  'customer',
  'saldo',
  'balance',
  'total',
  'valor',
  'value',
  'monto',
  'importe',
]);
/** Words that ask the reader to type or use something: a code without a word that names it. */
const ASKING_WORDS = new Set([
  'use',
  'usa',
  'usar',
  'utilize',
  'digite',
  'digita',
  'digitar',
  'insira',
  'informe',
  'ingresa',
  'ingrese',
  'introduce',
  'introduzca',
  'enter',
  'type',
  'confirme',
  'confirm',
  'confirma',
  'login',
  'acesso',
  'acceso',
  'access',
  'entrar',
  'ativar',
  'activar',
  'activate',
  'validar',
  'validate',
]);
const PHONE_WORDS = new Set([
  'ligue',
  'ligar',
  'liga',
  'ligacao',
  'tel',
  'telefone',
  'telefono',
  'fone',
  'cel',
  'celular',
  'call',
  'phone',
  'llame',
  'llama',
  'llamar',
  'llamanos',
  'contato',
  'contacto',
  'contact',
  'sac',
  'central',
  'atendimento',
  'ouvidoria',
  'fale',
  'conosco',
  'suporte',
  'soporte',
  'support',
  'helpline',
  'duvida',
  'duvidas',
  'ajuda',
  'help',
  'informacoes',
]);

/** Whether a word (lower case, accents dropped) introduces a code in one of the senders' languages. */
function introducesCode(word: string): boolean {
  return (
    word.includes('codig') ||
    word.includes('code') ||
    word === 'cod' ||
    word.startsWith('codice') ||
    word.startsWith('senha') ||
    word === 'pin' ||
    word === 'chave' ||
    word === 'clave' ||
    word.startsWith('contrasena') ||
    word.includes('password') ||
    word.startsWith('passwort') ||
    word === 'token' ||
    word === 'otp' ||
    word.startsWith('verif') ||
    word.startsWith('autentica') ||
    word.includes('authenticat') ||
    word.startsWith('bestatigung') ||
    word.startsWith('kod') ||
    word.includes('код') ||
    word.includes('验证码') ||
    word.includes('驗證碼') ||
    word.includes('認証') ||
    word.includes('인증') ||
    word === 'رمز' ||
    word === 'كود'
  );
}

/** The digits of the code in `sms`, without blanks or dashes; undefined when none is clear. */
export function extractVerificationCode(sms: string): string | undefined {
  const tokens = tokenize(searchedPart(visibleSmsText(sms)));
  const keywords: Keyword[] = [];
  const hints: Keyword[] = [];
  const candidates: Candidate[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token.kind === 'word' && introducesCode(folded(token.text))) {
      keywords.push({ word: token.word, sentence: token.sentence });
    } else if (token.kind === 'word' && ASKING_WORDS.has(folded(token.text))) {
      hints.push({ word: token.word, sentence: token.sentence });
    } else if (token.kind === 'digits') {
      const end = chainEnd(tokens, i);
      const candidate = candidateAt(tokens, i, end);
      if (candidate) candidates.push(candidate);
      i = end;
    }
  }
  return choose(candidates, keywords, hints);
}

/** The start of the text up to a blank, so that no number or word is cut in two. */
function searchedPart(text: string): string {
  if (text.length <= SEARCHED_LENGTH) return text;
  for (let end = SEARCHED_LENGTH; end > 0; end--) {
    if (/\s/.test(text[end])) return text.slice(0, end);
  }
  return '';
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let word = 0;
  let sentence = 0;
  let chunkStart = 0;
  let chunk = { slash: false, dot: false, at: false, letters: false };
  const closeChunk = () => {
    const inLink = (chunk.slash || chunk.at) && chunk.dot && chunk.letters;
    if (inLink) for (let k = chunkStart; k < tokens.length; k++) tokens[k].inLink = true;
    chunk = { slash: false, dot: false, at: false, letters: false };
  };
  for (const match of text.replace(FULL_WIDTH_DIGIT, toAsciiDigit).matchAll(TOKEN)) {
    const kind: Kind = match[1] ? 'digits' : match[2] ? 'word' : match[3] ? 'blank' : 'mark';
    const piece = match[0];
    if (kind === 'blank') {
      closeChunk();
      chunkStart = tokens.length + 1;
      if (piece.includes('\n')) sentence++;
    } else if (kind === 'mark') {
      if (piece === '/') chunk.slash = true;
      if (piece === '.') chunk.dot = true;
      if (piece === '@') chunk.at = true;
      if (SENTENCE_END.has(piece)) sentence++;
    } else {
      if (kind === 'word') chunk.letters = true;
      // The groups of one number ("48 29 13") are one word.
      const nextGroup =
        kind === 'digits' &&
        isGroupSeparator(tokens[tokens.length - 1]) &&
        tokens[tokens.length - 2]?.kind === 'digits';
      if (!nextGroup) word++;
    }
    tokens.push({ kind, text: piece, word, sentence, inLink: false });
  }
  closeChunk();
  return tokens;
}

function toAsciiDigit(digit: string): string {
  return String.fromCharCode(digit.charCodeAt(0) - 0xff10 + 48);
}

function folded(word: string): string {
  return word.toLowerCase().normalize('NFD').replace(MARK, '');
}

/** The index of the last digit run of the number that starts at `start`. */
function chainEnd(tokens: Token[], start: number): number {
  let end = start;
  while (isGroupSeparator(tokens[end + 1]) && tokens[end + 2]?.kind === 'digits') end += 2;
  return end;
}

function isGroupSeparator(token: Token | undefined): boolean {
  if (!token) return false;
  return (token.kind === 'blank' && GROUP_BLANKS.has(token.text)) || token.text === '-';
}

function candidateAt(tokens: Token[], start: number, end: number): Candidate | undefined {
  const groups: string[] = [];
  const separators = new Set<string>();
  for (let k = start; k <= end; k += 2) {
    groups.push(tokens[k].text);
    if (k < end) separators.add(tokens[k + 1].text === '-' ? '-' : ' ');
  }
  let last = end;
  let digits = groups.join('');
  if (!codeShaped(groups, separators)) {
    // "4829 10 minutos": the short number belongs to the words after it.
    const lone = groups.length === 2 && !separators.has('-') && groups[1].length < 4;
    if (!lone || groups[0].length < 4 || groups[0].length > 8) return undefined;
    last = start;
    digits = groups[0];
  }
  if (tokens[start].inLink || standsInANumber(tokens, start, last)) return undefined;
  if (labelledAsOther(tokens, start) || followedByUnit(tokens, last)) return undefined;
  const first = tokens[start];
  return {
    digits,
    word: first.word,
    sentence: first.sentence,
    year: digits.length === 4 && /^(?:19|20)/.test(digits),
    phoneShaped: last > start && groups.length === 2 && groups[0].length === 4,
  };
}

/** One run of 4 to 8 digits, or evenly sized groups of 2 to 4 with one kind of separator. */
function codeShaped(groups: string[], separators: Set<string>): boolean {
  const total = groups.reduce((sum, group) => sum + group.length, 0);
  if (groups.length === 1) return total >= 4 && total <= 8;
  if (separators.size > 1 || total < 6 || total > 8) return false;
  const size = groups[0].length;
  if (size < 2 || size > 4 || groups.some((group) => group.length !== size)) return false;
  return !(size === 2 && readsAsDate(groups));
}

function readsAsDate([a, b, c]: string[]): boolean {
  const day = Number(a);
  const month = Number(b);
  const year = Number(c);
  return day >= 1 && day <= 31 && month >= 1 && month <= 12 && year >= 0;
}

/** Whether the digits are glued to more of a number: decimals, a date, a time, a phone's "+". */
function standsInANumber(tokens: Token[], start: number, end: number): boolean {
  const before = tokens[start - 1];
  const after = tokens[end + 1];
  const digitsBefore = tokens[start - 2]?.kind === 'digits';
  const digitsAfter = tokens[end + 2]?.kind === 'digits';
  if (before?.kind === 'word') {
    const glued = LATIN_OR_CYRILLIC.test(before.text.slice(-1));
    if (glued && !introducesCode(folded(before.text))) return true;
  }
  if (after?.kind === 'word' && LATIN_OR_CYRILLIC.test(after.text[0])) return true;
  if (before?.kind === 'mark') {
    if (before.text === '+' || before.text === '#' || before.text === '/') return true;
    if ((before.text === '.' || before.text === ',' || before.text === ':') && digitsBefore) {
      return true;
    }
    if (before.text === '-' && digitsBefore) return true;
  }
  if (after?.kind === 'mark') {
    if (after.text === '/' || after.text === '%') return true;
    if ((after.text === '.' || after.text === ',' || after.text === ':') && digitsAfter) {
      return true;
    }
    if (after.text === '-' && digitsAfter) return true;
  }
  return afterAreaCode(tokens, start) || afterCurrency(tokens, start);
}

/** "(11) 3344-5566": a bracketed two- or three-digit area code just before. */
function afterAreaCode(tokens: Token[], start: number): boolean {
  let k = start - 1;
  if (tokens[k]?.kind === 'blank') k--;
  if (tokens[k]?.text !== ')') return false;
  const code = tokens[k - 1];
  return code?.kind === 'digits' && code.text.length <= 3 && tokens[k - 2]?.text === '(';
}

function afterCurrency(tokens: Token[], start: number): boolean {
  const before = previousVisible(tokens, start);
  if (!before) return false;
  if (before.kind === 'mark') return CURRENCY_MARKS.has(before.text);
  return before.kind === 'word' && CURRENCY_WORDS.has(folded(before.text));
}

function followedByUnit(tokens: Token[], end: number): boolean {
  let k = end + 1;
  if (tokens[k]?.kind === 'blank' && !tokens[k].text.includes('\n')) k++;
  const after = tokens[k];
  if (!after) return false;
  if (after.kind === 'mark') return after.text === '%' || after.text === '€';
  return after.kind === 'word' && UNIT_WORDS.has(folded(after.text));
}

/** "Pedido nº 123456", "Ligue para 4004 0001": a label that makes the number something else. */
function labelledAsOther(tokens: Token[], start: number): boolean {
  const first = tokens[start];
  for (let k = start - 1; k >= 0; k--) {
    const token = tokens[k];
    if (token.sentence !== first.sentence || first.word - token.word > LABEL_REACH) return false;
    // A label names the number right after it: not one beyond another number or a comma
    // ("Dear customer, 482913 is your OTP").
    if (token.kind === 'digits' || token.text === ',') return false;
    if (token.kind !== 'word') continue;
    const word = folded(token.text);
    if (introducesCode(word)) return false;
    if (ORDER_WORDS.has(word)) return true;
    // Phone numbers have eight digits or more: "senha de atendimento 0457" is a ticket's.
    if (PHONE_WORDS.has(word)) return digitCount(tokens, start) >= PHONE_DIGITS;
  }
  return false;
}

/** The digits of the number that starts at `start`, its groups together. */
function digitCount(tokens: Token[], start: number): number {
  let count = 0;
  for (let k = start; k <= chainEnd(tokens, start); k += 2) count += tokens[k].text.length;
  return count;
}

function previousVisible(tokens: Token[], start: number): Token | undefined {
  const before = tokens[start - 1];
  return before?.kind === 'blank' && !before.text.includes('\n') ? tokens[start - 2] : before;
}

/**
 * The candidate clearly nearest to a word that introduces a code; without one near any such word,
 * the candidate clearly nearest to a word that asks for one ("use", "digite", "enter"), other
 * than years and phone-shaped numbers; else none.
 */
function choose(
  candidates: Candidate[],
  keywords: Keyword[],
  hints: Keyword[],
): string | undefined {
  const years = new Set(candidates.filter((c) => c.year).map((c) => c.digits));
  if (introducedEach(candidates, keywords).size > 1) return undefined;
  const introduced = nearestTo(candidates, keywords, WORDS_BEFORE_CODE, WORDS_AFTER_CODE);
  if (introduced.size > 0) return clearlyNearest(introduced, years);
  const plain = candidates.filter((c) => !c.year && !c.phoneShaped);
  const asked = nearestTo(plain, hints, WORDS_FROM_HINT, WORDS_FROM_HINT);
  return asked.size > 0 ? clearlyNearest(asked, years) : undefined;
}

/**
 * The digits that some code word is followed by, in its sentence and within reach: "o código
 * para entrar é 482913 e o código para confirmar é 559012" names two codes, and neither is the one.
 */
function introducedEach(candidates: Candidate[], keywords: Keyword[]): Set<string> {
  const named = new Set<string>();
  let k = 0;
  for (const keyword of keywords) {
    while (k < candidates.length && candidates[k].word <= keyword.word) k++;
    let j = k;
    while (j < candidates.length && candidates[j].year) j++;
    const next = candidates[j];
    if (!next || next.sentence !== keyword.sentence) continue;
    if (next.word - keyword.word <= WORDS_BEFORE_CODE) named.add(next.digits);
  }
  return named;
}

/** Each candidate's digits with their distance to the nearest of `words`, where within reach. */
function nearestTo(
  candidates: Candidate[],
  words: Keyword[],
  reachBefore: number,
  reachAfter: number,
): Map<string, number> {
  const nearest = new Map<string, number>();
  let k = 0;
  for (const candidate of candidates) {
    while (k < words.length && words[k].word < candidate.word) k++;
    const before = words[k - 1];
    const after = words[k];
    const distance = Math.min(
      before ? distanceBetween(before, candidate, reachBefore) : Infinity,
      after ? distanceBetween(candidate, after, reachAfter) + AFTER_PENALTY : Infinity,
    );
    if (distance === Infinity) continue;
    nearest.set(candidate.digits, Math.min(nearest.get(candidate.digits) ?? Infinity, distance));
  }
  return nearest;
}

/**
 * The nearest digits when no other candidate comes within the clear lead. Years lose to any
 * other candidate: "Ref 2025" beside a code is likelier a year.
 */
function clearlyNearest(nearest: Map<string, number>, years: Set<string>): string | undefined {
  const all = [...nearest];
  const notYears = all.filter(([digits]) => !years.has(digits));
  const ranked = (notYears.length > 0 ? notYears : all).sort((a, b) => a[1] - b[1]);
  const [best, second] = ranked;
  if (second !== undefined && second[1] - best[1] < CLEAR_LEAD) return undefined;
  return best[0];
}

function distanceBetween(
  earlier: { word: number; sentence: number },
  later: { word: number; sentence: number },
  reach: number,
): number {
  const words = later.word - earlier.word;
  if (words > reach) return Infinity;
  return words + SENTENCE_GAP * (later.sentence - earlier.sentence);
}
