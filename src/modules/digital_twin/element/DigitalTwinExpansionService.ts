import AsyncStorage from '@react-native-async-storage/async-storage';

/** The preference keys of the four sections, per screen, in loading order. */
export const detailsExpansionKeys = {
  elementDetails: 'detailsElementDetailsExpanded',
  milestones: 'detailsMilestonesExpanded',
  location: 'detailsLocationExpanded',
  other: 'detailsOtherExpanded',
} as const;

export const formExpansionKeys = {
  elementDetails: 'formElementDetailsExpanded',
  milestones: 'formMilestonesExpanded',
  location: 'formLocationExpanded',
  other: 'formOtherExpanded',
} as const;

export type ExpansionSection = keyof typeof detailsExpansionKeys;

export type ExpansionKey =
  (typeof detailsExpansionKeys)[ExpansionSection] | (typeof formExpansionKeys)[ExpansionSection];

export type SectionStates = Record<ExpansionSection, boolean>;

/** What a screen opens when its stored states cannot be read. */
export const allSectionsOpen: Readonly<SectionStates> = {
  elementDetails: true,
  milestones: true,
  location: true,
  other: true,
};

/** The order in which a screen reads its sections. */
const sections: readonly ExpansionSection[] = ['elementDetails', 'milestones', 'location', 'other'];

/**
 * Whether each section of the details tab and of the commissioning form was
 * last left open, kept on the device for every user and element. Nothing is
 * held here: the preferences are the only copy.
 */
export class DigitalTwinExpansionService {
  async setExpansionValue(key: ExpansionKey, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  }

  /** The stored state, or undefined when the key was never stored. */
  async getExpansionValue(key: ExpansionKey): Promise<boolean | undefined> {
    const stored = await AsyncStorage.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return undefined;
  }

  /**
   * A screen's four states, read one after the other; a section never stored
   * takes the screen's default (the details tab closed, the form open).
   */
  async getSectionStates(screen: 'details' | 'form'): Promise<SectionStates> {
    const keys = screen === 'details' ? detailsExpansionKeys : formExpansionKeys;
    const unset = screen === 'form';
    const states = {} as SectionStates;
    for (const section of sections) {
      states[section] = (await this.getExpansionValue(keys[section])) ?? unset;
    }
    return states;
  }
}
