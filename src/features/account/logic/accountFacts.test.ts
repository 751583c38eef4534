/*
 * Tables of inputs for the two pure helpers of the account page: which phone values are masked,
 * and which typed texts count as the confirmation word.
 */
import { isDeleteWordTyped, maskPhone } from './accountFacts';

describe('maskPhone', () => {
  // Blanks go before the length is checked, so ' 1381234 80001' counts as 12 characters.
  it.each<[string, unknown, string]>([
    ['11 digits', '13812348000', '138****8000'],
    ['the same number written in groups', '138 1234 8000', '138****8000'],
    ['10 characters, shown whole', '1381234800', '1381234800'],
    ['12 characters, shown whole without blanks', ' 1381234 80001', '138123480001'],
    ['an empty text', '', '—'],
    ['no phone at all', undefined, '—'],
  ])('%s', (_name, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('isDeleteWordTyped', () => {
  it.each<[string, boolean]>([
    ['注销', true],
    [' 注销 ', true],
    ['注 销', false],
    ['注销账号', false],
    ['', false],
  ])('"%s" → %s', (text, enabled) => {
    expect(isDeleteWordTyped(text)).toBe(enabled);
  });
});
