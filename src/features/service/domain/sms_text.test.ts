/*
 * Pins which characters are removed from an SMS and where a long one is cut for its preview.
 */
import { smsPreview, visibleSmsText } from './sms_text';

describe('visibleSmsText', () => {
  it('drops the marks that reorder or hide characters', () => {
    expect(visibleSmsText('Código \u202E123456\u202C\u200B.')).toBe('Código 123456.');
  });
});

describe('smsPreview', () => {
  // The cut looks one character past the length: for "abc def ghi" at 7 it searches "abc def ",
  // finds the blank at index 7 and keeps "abc def".
  it.each([
    ['a text that fits', 'Seu código é 482913.', 20, undefined],
    ['a text one over, cut at its last blank', 'Seu código é 482913.', 19, 'Seu código é'],
    ['a cut right before a blank keeps the word', 'abc def ghi', 7, 'abc def'],
    ['a cut inside a word goes back to its start', 'abc defghi', 6, 'abc'],
    ['blanks before the cut are dropped', 'abc   defghi', 7, 'abc'],
    ['a text without blanks is cut hard', 'x'.repeat(12), 10, 'x'.repeat(10)],
  ])('%s', (_, text, length, preview) => {
    expect(smsPreview(text, length)).toBe(preview);
  });

  it('keeps a huge text to the default length', () => {
    // The 2,001 characters searched end in a "p" after the blank at index 1,999, so the preview
    // has 1,999.
    const preview = smsPreview('palavra '.repeat(40_000));
    expect(preview?.length).toBeLessThanOrEqual(2_000);
    expect(preview?.length).toBeGreaterThan(1_990);
    expect(preview?.endsWith('palavra')).toBe(true);
  });
});
