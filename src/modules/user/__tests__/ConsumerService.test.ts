/*
 * Covers the round trip of contact details through AsyncStorage and its two ways of failing:
 * unreadable stored data counts as no details, whereas a failed write rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ConsumerService } from '../ConsumerService';
import { Consumer } from '../models/Consumer';

describe('ConsumerService', () => {
  beforeEach(() => AsyncStorage.clear());

  test('saved details read back, and a stored object without phone reads it as ""', async () => {
    const service = new ConsumerService();
    expect(await service.getConsumer()).toBeUndefined();
    await service.saveConsumer(new Consumer('Ina', 'ina@example.com', '0123456789'));
    // A second instance does the reading, so the details must come from storage and not from the
    // memory of the one that saved them.
    expect((await new ConsumerService().getConsumer())?.toJson()).toEqual({
      name: 'Ina',
      email: 'ina@example.com',
      phoneNumber: '0123456789',
    });
    await AsyncStorage.setItem('consumer', '{"name":"Ina","email":null}');
    // This service has already saved a full consumer, yet it must answer from the changed storage:
    // the null email and the absent phoneNumber both become ''.
    expect((await service.getConsumer())?.toJson()).toEqual({
      name: 'Ina',
      email: '',
      phoneNumber: '',
    });
  });

  // Text that does not parse, JSON that is no object, and an object whose name is a number.
  test.each([['not json'], ['[1,2]'], ['"text"'], ['{"name":5}']])(
    'a corrupt stored value %s reads as no details',
    async (stored) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await AsyncStorage.setItem('consumer', stored);
      const service = new ConsumerService();
      await expect(service.getConsumer()).resolves.toBeUndefined();
      expect(service.consumer).toBeUndefined();
    },
  );

  test('a failed write is reported and the details are not taken as saved', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const service = new ConsumerService();
    await expect(service.saveConsumer(new Consumer('Ina'))).rejects.toThrow('disk full');
    expect(service.consumer).toBeUndefined();
  });
});
