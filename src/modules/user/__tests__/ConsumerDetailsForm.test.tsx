/*
 * Mounts the contact form as a real page and checks three things: what lands in AsyncStorage under
 * the key consumer, which result the opener gets, and which texts or routes remain. A test opens
 * the form, types into fields found by their placeholder, then saves. The getter from openForm
 * ties the steps together, since it tells a form that is still open from one that has closed with
 * a value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pushForResult, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { mountPages, settle } from '@/test_support/pageHarness';

import { ConsumerDetailsForm } from '../ConsumerDetailsForm';

jest.mock('@/modules/legal/LegalLinks', () => {
  const actual = jest.requireActual('@/modules/legal/LegalLinks');
  return { ...actual, LegalLinks: () => null };
});

beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns a getter and not the value itself, because the result arrives later: it answers 'open'
 * until the promise of pushForResult resolves, then whatever the form closed with.
 */
async function openForm() {
  await mountPages({ '/consumer-details-form': ConsumerDetailsForm });
  let result: unknown = 'open';
  await settle(() => {
    void pushForResult('/consumer-details-form').then((value) => (result = value));
  });
  return () => result;
}

async function type(hint: string, text: string) {
  await settle(() => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
}

/**
 * The press runs under fake timers, so the second that the form waits before closing passes by
 * moving the clock 1000 ms. Real timers are back before the last settle.
 */
async function save() {
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByLabelText(en.consumerFormSaveSemantics)));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  jest.useRealTimers();
  await settle();
}

describe('contact form', () => {
  test('a short phone number is refused under the field and nothing is stored', async () => {
    const result = await openForm();
    await type(en.consumerPhoneHint, '12345');
    await save();
    expect(screen.getByText(en.consumerPhoneError)).toBeTruthy();
    expect(await AsyncStorage.getItem('consumer')).toBeNull();
    expect(result()).toBe('open');
  });

  test('valid details are stored trimmed and the form closes with true after a second', async () => {
    const result = await openForm();
    await type(en.consumerNameHint, '  Ina Berg ');
    await type(en.consumerPhoneHint, ' 0123456789 ');
    await type(en.consumerEmailHint, 'ina@example.com ');
    await save();
    expect(JSON.parse((await AsyncStorage.getItem('consumer'))!)).toEqual({
      name: 'Ina Berg',
      email: 'ina@example.com',
      phoneNumber: '0123456789',
    });
    expect(result()).toBe(true);
    expect(routeNames()).toEqual(['/']);
  });

  test('a failed write keeps the form and what was typed, and says so', async () => {
    // Only the first write is rejected; a later setItem would reach the storage mock again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const result = await openForm();
    await type(en.consumerNameHint, 'Ina');
    await save();
    expect(result()).toBe('open');
    // The form stays beneath the warning with the typed name.
    expect(screen.getByDisplayValue('Ina', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(en.saveCommissionUnexpectedErrorTitle)).toBeTruthy();
  });
});
