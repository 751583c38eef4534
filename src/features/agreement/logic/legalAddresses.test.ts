/*
 * Checks how the legal page addresses follow from the REST base, and the exact footer text.
 */
import { agreementFooter, fullLegalAddresses } from './legalAddresses';

describe('fullLegalAddresses', () => {
  // Only a final '/api' is cut, with or without a slash; '/v2' stays in the address.
  it.each<[string, string]>([
    ['https://api.example.com/api', 'https://api.example.com'],
    ['https://api.example.com/api/', 'https://api.example.com'],
    ['https://api.example.com/v2', 'https://api.example.com/v2'],
  ])('%s', (apiBase, origin) => {
    expect(fullLegalAddresses(apiBase)).toEqual({ terms: `${origin}/legal/terms.html`, privacy: `${origin}/legal/privacy.html` });
  });
});

describe('agreementFooter', () => {
  it('names the year, the platform in capitals and v1.0, whatever the app version', () => {
    // Months count from 0, so 4 is May.
    expect(agreementFooter(new Date(2027, 4, 1), 'android')).toBe('© 2027 Lumenvale · ANDROID 端 v1.0');
  });
});
