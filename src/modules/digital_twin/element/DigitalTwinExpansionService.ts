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

/** The order of a screen's sections. */
const sections: readonly ExpansionSection[] = ['elementDetails', 'milestones', 'location', 'other'];

const detailsSectionOf = new Map<string, ExpansionSection>(
  sections.map((section) => [detailsExpansionKeys[section], section]),
);

function flagOf(stored: string | null): boolean | undefined {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return undefined;
}

/**
 * Whether each section of the details tab and of the commissioning form was
 * last left open, kept on the device for every user and element. The
 * preferences are the record; the details tab's four states are also held
 * once read (`readDetailsAhead`), and kept in step by every write, which all
 * go through here, so the tab opens whole in its first frame.
 */
export class DigitalTwinExpansionService {
  private details?: SectionStates;
  /** Counts the writes, so a read that a write overtook is not held. */
  private writes = 0;

  async setExpansionValue(key: ExpansionKey, value: boolean): Promise<void> {
    this.writes += 1;
    const section = detailsSectionOf.get(key);
    if (section && this.details) this.details = { ...this.details, [section]: value };
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  }

  /** The stored state, or undefined when the key was never stored. */
  async getExpansionValue(key: ExpansionKey): Promise<boolean | undefined> {
    return flagOf(await AsyncStorage.getItem(key));
  }

  /**
   * A screen's four states, read in one call; a section never stored takes the
   * screen's default (the details tab closed, the form open).
   */
  async getSectionStates(screen: 'details' | 'form'): Promise<SectionStates> {
    const keys = screen === 'details' ? detailsExpansionKeys : formExpansionKeys;
    const unset = screen === 'form';
    const writes = this.writes;
    const stored = new Map(await AsyncStorage.multiGet(sections.map((section) => keys[section])));
    const states = {} as SectionStates;
    for (const section of sections) {
      states[section] = flagOf(stored.get(keys[section]) ?? null) ?? unset;
    }
    if (screen === 'details' && writes === this.writes) this.details = states;
    return states;
  }

  /**
   * Reads the details tab's states before its page opens. A failed read holds
   * nothing: the tab then reads them itself.
   */
  readDetailsAhead(): void {
    this.getSectionStates('details').catch(() => undefined);
  }

  /** The details tab's states when they have been read, else undefined. */
  heldDetailsStates(): SectionStates | undefined {
    return this.details;
  }
}
