/**
 * Finds the verification code in an SMS: a group of 4 to 8 digits, or two groups of 2 to 4 split by
 * one blank or dash ("123 456", "123-456"), standing alone. Numbers that are part of something
 * else are passed over: phone numbers (a "+", brackets, a third group, too many digits), prices (a
 * currency sign, decimals), dates and times, order numbers ("#"), percentages.
 */
const CANDIDATE = new RegExp(
  [
    // Not glued to a letter of a word, a digit or number punctuation, nor the next group of a number.
    '(?<![0-9A-Za-z\\u00C0-\\u024F\\u0400-\\u04FF+.,/:#$€£¥()])(?<![0-9][ -])(?<!\\) )',
    '([0-9]{4,8}|[0-9]{2,4}[ -][0-9]{2,4})',
    // Not followed by more of a number (digits, decimals, a date, another group) or a unit.
    '(?![0-9A-Za-z\\u00C0-\\u024F\\u0400-\\u04FF%€)]|[.,/:][0-9]|[ -][0-9])',
  ].join(''),
  'g',
);

/** Words that introduce a code, in the languages these messages come in. */
const KEYWORD =
  /c[oó]dig|\bcode|\bcod\b|codice|\bkod|\bk[oó]d|код|验证码|驗證碼|認証|인증|otp|\bpin\b|passcode|v[eé]rif|bestätigung|رمز|كود/giu;

const CURRENCY_BEFORE = /(?:R\$|US\$|\$|€|£|¥|₹)\s*$/;
const UNIT_AFTER = /^\s*(?:reais|real|BRL|USD|EUR|%|€)/i;
const YEAR = /^(?:19|20)[0-9]{2}$/;

interface Candidate {
  digits: string;
  start: number;
}

/** The digits of the code in `sms`, without blanks or dashes; undefined when it holds none. */
export function extractVerificationCode(sms: string): string | undefined {
  const found = findCandidates(sms);
  if (found.length === 0) return undefined;
  // A year is the likelier decoy wherever another number could be the code.
  const notYears = found.filter((candidate) => !YEAR.test(candidate.digits));
  const candidates = notYears.length > 0 ? notYears : found;
  const keywords = [...sms.matchAll(KEYWORD)].map((match) => match.index ?? 0);
  return keywords.length > 0 ? closestTo(keywords, candidates).digits : candidates[0].digits;
}

function findCandidates(sms: string): Candidate[] {
  const candidates: Candidate[] = [];
  for (const match of sms.matchAll(CANDIDATE)) {
    const start = match.index ?? 0;
    const end = start + match[0].length;
    const digits = match[0].replace(/[ -]/g, '');
    if (digits.length < 4 || digits.length > 8) continue;
    if (CURRENCY_BEFORE.test(sms.slice(0, start)) || UNIT_AFTER.test(sms.slice(end))) continue;
    candidates.push({ digits, start });
  }
  return candidates;
}

/** The candidate nearest to a keyword; on a tie, the one that comes first. */
function closestTo(keywords: number[], candidates: Candidate[]): Candidate {
  let best = candidates[0];
  let bestDistance = Infinity;
  for (const candidate of candidates) {
    const distance = Math.min(...keywords.map((at) => Math.abs(candidate.start - at)));
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}
