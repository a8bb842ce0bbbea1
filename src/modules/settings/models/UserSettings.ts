import {
  objectOrEmpty,
  optionalFlag,
  optionalText,
  type JsonMap,
} from '@/common/utils/jsonReaders';

import { UserContext } from './UserContext';

/** A user's settings on this device, as the server keeps them. */
export class UserSettings {
  id?: string;
  deviceId?: string;
  showHelpfullTips?: boolean;
  userId?: string;
  language?: string;
  context?: UserContext;

  constructor(fields: Partial<UserSettings> = {}) {
    Object.assign(this, fields);
  }

  /** A missing or null "context" reads as an empty one, so it never blocks start-up or sign-in. */
  static fromPersistence(map: JsonMap): UserSettings {
    return new UserSettings({
      context: UserContext.fromJson(objectOrEmpty(map, 'context')),
      id: optionalText(map, 'id'),
      deviceId: optionalText(map, 'deviceId'),
      showHelpfullTips: optionalFlag(map, 'showHelpfullTips'),
      userId: optionalText(map, 'userId'),
      language: optionalText(map, 'language'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      deviceId: this.deviceId ?? null,
      showHelpfullTips: this.showHelpfullTips ?? null,
      userId: this.userId ?? null,
      language: this.language ?? null,
    };
  }

  /** The request body; settings without a context gain an empty one first. */
  toPersistenceJson(): JsonMap {
    this.context ??= new UserContext();
    return { ...this.toJson(), context: this.context.toJson() };
  }

  /** A copy with a context of its own. */
  static from(other: UserSettings): UserSettings {
    return new UserSettings({
      id: other.id,
      deviceId: other.deviceId,
      showHelpfullTips: other.showHelpfullTips,
      userId: other.userId,
      language: other.language,
      context: new UserContext(other.context?.lastUsedProject, other.context?.lastUsedElement),
    });
  }

  toString(): string {
    return `UserSettings(id: ${this.id ?? 'null'}, deviceId: ${this.deviceId ?? 'null'}, showHelpfullTips: ${this.showHelpfullTips ?? 'null'}, userId: ${this.userId ?? 'null'}, language: ${this.language ?? 'null'}, context: ${this.context ?? 'null'})`;
  }
}
