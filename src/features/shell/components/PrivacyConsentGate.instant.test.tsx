/*
 * Covers the consent gate where storage can be read synchronously, so that the first frame need
 * not be a spinner. Two sources are set separately: the faked instant read, which shapes the first
 * frame, and AsyncStorage, whose read on mount has the final say. Tests fill both before
 * rendering, then look at the screen once without waiting and once after the read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { readStoreAtOnce } from '../../../platform/instantStoreRead';
import { PRIVACY_CONSENT_KEY } from '../../../services/privacyConsent';
import { Text } from '../../../ui/Text';
import { PrivacyConsentGate } from './PrivacyConsentGate';

// The browser's store answers at once; the phone's does not (the other test file covers it).
jest.mock('../../../platform/instantStoreRead', () => ({ readStoreAtOnce: jest.fn() }));
const atOnce = jest.mocked(readStoreAtOnce);

/**
 * Gives both sources the same answer. A test that needs them to differ overrides the instant read
 * afterwards.
 */
async function store(value: string | null) {
  if (value === null) await AsyncStorage.removeItem(PRIVACY_CONSENT_KEY);
  else await AsyncStorage.setItem(PRIVACY_CONSENT_KEY, value);
  atOnce.mockImplementation((key) => (key === PRIVACY_CONSENT_KEY ? value : null));
}

function renderGate() {
  const onAccepted = jest.fn();
  render(
    <PrivacyConsentGate onAccepted={onAccepted}>
      <Text>app content</Text>
    </PrivacyConsentGate>,
  );
  return onAccepted;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  atOnce.mockReset();
});

describe('PrivacyConsentGate where the store answers at once', () => {
  it.each([
    ['1', true],
    ['true', false],
    [null, false],
  ])('with %p stored, the first frame is already the app (%p) or the card, with no spinner', async (stored, through) => {
    // Just '1' counts as consent; the text 'true' brings up the card like an empty store does.
    await store(stored);
    const onAccepted = renderGate();
    expect(screen.queryByTestId('privacy-consent-loading')).toBeNull();
    expect(screen.queryByText('app content') !== null).toBe(through);
    expect(screen.queryByText('同意并继续') !== null).toBe(!through);
    // The read on mount still decides, and reports a standing consent once.
    await screen.findByText(through ? 'app content' : '同意并继续');
    // The early answer alone does not report, and the later read does not report a second time.
    expect(onAccepted).toHaveBeenCalledTimes(through ? 1 : 0);
  });

  it('shows the spinner and waits for the read where the storage cannot be read at once', async () => {
    await store('1');
    // Here undefined means "cannot tell yet", unlike null, which means that nothing is stored and
    // leads straight to the card.
    atOnce.mockReturnValue(undefined);
    const onAccepted = renderGate();
    expect(screen.getByTestId('privacy-consent-loading')).toBeTruthy();
    expect(await screen.findByText('app content')).toBeTruthy();
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });

  it('follows the read on mount where it differs from the early answer', async () => {
    await store(null);
    // Set after store(null), so the early answer claims a consent that the storage does not hold.
    // The app shows for a moment, then gives way to the card, and nothing is reported.
    atOnce.mockReturnValue('1');
    const onAccepted = renderGate();
    expect(screen.getByText('app content')).toBeTruthy();
    expect(await screen.findByText('同意并继续')).toBeTruthy();
    expect(screen.queryByText('app content')).toBeNull();
    expect(onAccepted).not.toHaveBeenCalled();
  });
});
