import AsyncStorage from '@react-native-async-storage/async-storage';

import { asJsonMap } from '@/common/utils/jsonReaders';

import { Consumer } from './models/Consumer';
import { debugPrint, errorName } from '@/common/utils/debugConsole';

const consumerKey = 'consumer';

/** Keeps the end customer's contact details on the device. */
export class ConsumerService {
  consumer?: Consumer;

  /**
   * The stored details, or undefined. A stored text that cannot be read counts
   * as no details, so a corrupt value never breaks the start.
   */
  async getConsumer(): Promise<Consumer | undefined> {
    const stored = await AsyncStorage.getItem(consumerKey);
    if (stored === null) return undefined;
    let consumer: Consumer;
    try {
      consumer = Consumer.fromJson(asJsonMap(JSON.parse(stored)));
    } catch (error) {
      // the error's text may quote the stored contact: only its kind goes to the console
      debugPrint('Stored contact details are unreadable', errorName(error));
      return undefined;
    }
    this.setConsumer(consumer);
    return consumer;
  }

  /** Resolves once the details are written; a failed write is the caller's to report. */
  async saveConsumer(consumer: Consumer): Promise<void> {
    await AsyncStorage.setItem(consumerKey, JSON.stringify(consumer.toJson()));
    this.setConsumer(consumer);
  }

  setConsumer(consumer: Consumer): void {
    this.consumer = consumer;
  }
}
