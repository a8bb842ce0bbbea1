import { useCallback, useEffect, useRef, useState } from 'react';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { useService } from '@/common/config/useService';
import { replace } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import { serverFault } from '@/common/utils/outcome';
import type { ViewMessageKey } from '@/generated/intl/messageKeys';
import { S, useViewLocale } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { answerFailure } from '@/modules/error_handling/screens';
import { SettingsService } from '@/modules/settings';

import {
  buildingFromForm,
  buildingInputError,
  checkedInputs,
  readMaintenanceUsers,
  type BuildingFormTexts,
  type CheckedInput,
} from './buildingForm';
import type { CountryOption } from './google_place/CountryOption';
import { CountryOptionService } from './google_place/CountryOptionService';
import type { Place } from './google_place/Place';
import { PlaceApiProvider } from './google_place/PlaceApiProvider';
import type { Suggestion } from './google_place/Suggestion';
import { ProjectDetailsService } from './ProjectDetailsService';

export type FormTexts = BuildingFormTexts & { search: string };
export type FormTextKey = keyof FormTexts;

export interface InputCheck {
  /** The message shown under the input, when there is one. */
  error?: ViewMessageKey;
  touched: boolean;
  valid: boolean;
}

export type MaintenanceUsers =
  | { status: 'loading'; options: readonly string[] }
  | { status: 'loaded'; options: readonly string[] }
  | { status: 'failed'; options: readonly string[] };

const emptyTexts: FormTexts = {
  name: '',
  number: '',
  contactEmail: '',
  search: '',
  line1: '',
  line2: '',
  city: '',
  county: '',
  state: '',
  zipCode: '',
};

/** Which text holder each checked input reads; the maintenance e-mail has none of its own. */
const checkedTextKey: Record<Exclude<CheckedInput, 'maintenance'>, FormTextKey> = {
  name: 'name',
  number: 'number',
  contactEmail: 'contactEmail',
};

// Checked once without messages, so Save starts in the right state and nothing is red yet.
function startingChecks(): Record<CheckedInput, InputCheck> {
  const checks = {} as Record<CheckedInput, InputCheck>;
  for (const input of checkedInputs) {
    checks[input] = { touched: false, valid: buildingInputError(input, '') === undefined };
  }
  return checks;
}

function companyCountry(
  settingsService: SettingsService,
  countryService: CountryOptionService,
): CountryOption | undefined {
  const code = settingsService.company?.address?.alphaCode ?? '';
  if (code === '') return undefined;
  debugPrint('company country: ', code);
  const found = countryService.findByCountryAlphaCode(code);
  if (found) debugPrint('Found starting country', found.toString());
  return found;
}

/**
 * The state and actions of the building form, for one opening of the page:
 * its texts, checks, country, maintenance contacts, address search (one
 * Places session) and the save.
 */
export function useProjectDetailsForm() {
  const authService = useService(AuthService);
  const settingsService = useService(SettingsService);
  const projectDetailsService = useService(ProjectDetailsService);
  const countryService = useService(CountryOptionService);
  const languageCode = useViewLocale().languageCode;

  // One provider, so one session token, for every search of this opening.
  const [placeProvider] = useState(() => new PlaceApiProvider());
  // The company as it stood when the form opened; a forced sign-out clears the answer.
  const [firstBuilding] = useState(() => projectDetailsService.hasProjects === false);

  const [texts, setTexts] = useState<FormTexts>(emptyTexts);
  const [country, setCountry] = useState(() => companyCountry(settingsService, countryService));
  const [maintenanceEmail, setMaintenanceEmail] = useState<string>();
  const [maintenanceUsers, setMaintenanceUsers] = useState<MaintenanceUsers>({
    status: 'loading',
    options: [],
  });
  const [checks, setChecks] = useState(startingChecks);
  const [lastAddress, setLastAddress] = useState('');

  // What the handlers read: every change goes here first, so a handler never sees an older draw.
  const current = useRef({ texts, country, maintenanceEmail });
  const mounted = useRef(false);
  // Only the newest pick's details fill the form.
  const detailsTicket = useRef(0);

  const textOf = (input: CheckedInput): string =>
    input === 'maintenance'
      ? (current.current.maintenanceEmail ?? '')
      : current.current.texts[checkedTextKey[input]];

  /** Runs one check and sets or clears the message under the input. */
  const runCheck = (
    input: CheckedInput,
    options: { touch?: boolean; onlyIfShown?: boolean } = {},
  ): boolean => {
    const { touch = false, onlyIfShown = false } = options;
    const error = buildingInputError(input, textOf(input));
    setChecks((previous) => {
      const check = previous[input];
      // A change to an input that shows nothing yet stays quiet until it has lost the focus once.
      if (onlyIfShown && !check.touched && check.error === undefined) return previous;
      return {
        ...previous,
        [input]: {
          touched: check.touched || touch,
          valid: error === undefined,
          error,
        },
      };
    });
    return error === undefined;
  };

  const setText = (key: FormTextKey, text: string) => {
    current.current = { ...current.current, texts: { ...current.current.texts, [key]: text } };
    setTexts(current.current.texts);
    if (key === 'name' || key === 'number' || key === 'contactEmail') {
      runCheck(key, { onlyIfShown: true });
    }
  };

  /** Inputs 1 to 3 are checked with their message whenever they lose the focus. */
  const focusChanged = (input: Exclude<CheckedInput, 'maintenance'>, hasFocus: boolean) => {
    if (!hasFocus) runCheck(input, { touch: true });
  };

  /** A tap on the maintenance drop-down: opening it with nothing chosen shows the message at once. */
  const maintenanceTapped = () => {
    runCheck('maintenance', { touch: true });
  };

  const chooseMaintenanceEmail = (email: string) => {
    current.current = { ...current.current, maintenanceEmail: email };
    setMaintenanceEmail(email);
    runCheck('maintenance');
  };

  const chooseCountry = (option: CountryOption) => {
    debugPrint('Selected: ', option.toString());
    current.current = { ...current.current, country: option };
    setCountry(option);
  };

  // Typing on leaves a pick whose details are still on their way behind.
  const searchTextChanged = (text: string) => {
    detailsTicket.current += 1;
    setText('search', text);
  };

  const suggestionsFor = (text: string): Promise<Suggestion[]> =>
    text === ''
      ? Promise.resolve([])
      : placeProvider.fetchSuggestions(text, languageCode, current.current.country);

  const suggestionPicked = async (suggestion: Suggestion): Promise<void> => {
    const placeId = suggestion.placeId;
    if (placeId === undefined) return;
    detailsTicket.current += 1;
    const ticket = detailsTicket.current;
    let place: Place | undefined;
    try {
      place = await placeProvider.getPlaceDetailFromId(placeId);
    } catch (error) {
      debugPrint('Place details unreadable', String(error));
      return;
    }
    if (!mounted.current || ticket !== detailsTicket.current || !place) return;

    const description = suggestion.description ?? '';
    current.current = {
      ...current.current,
      texts: {
        ...current.current.texts,
        search: description,
        line1: place.getLine1(),
        city: place.city ?? '',
        state: place.state ?? '',
        zipCode: place.zipCode ?? '',
        county: place.county ?? '',
      },
    };
    setTexts(current.current.texts);
    setLastAddress(description);
    const code = place.alphaCode ?? '';
    if (code !== '' && code !== (current.current.country?.alphaCode ?? '')) {
      const found = countryService.findByCountryAlphaCode(code);
      current.current = { ...current.current, country: found };
      setCountry(found);
    }
  };

  /** Loads the maintenance contacts under the loader; a 401 asks again once signed in. */
  const loadMaintenanceUsers = useCallback(async (): Promise<void> => {
    for (;;) {
      setMaintenanceUsers((users) => ({ status: 'loading', options: users.options }));
      const result = await withLoader(() =>
        authService.getMaintenanceUserList(readMaintenanceUsers),
      );
      if (!mounted.current) return;
      if (result.kind === 'ok') {
        setMaintenanceUsers({ status: 'loaded', options: result.value });
        return;
      } else if (result.kind === 'signedOut') {
        await answerFailure(result);
        if (!mounted.current) return;
        // signed in again: the same request once more
        if (authService.isLoggedIn()) continue;
      } else {
        debugPrint('Maintenance users failed', result.kind);
      }
      // The form stays usable; Try Again under the drop-down asks again.
      setMaintenanceUsers((users) => ({ status: 'failed', options: users.options }));
      return;
    }
  }, [authService]);

  // After the first frame: the maintenance contacts, then the first-building tip.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await loadMaintenanceUsers();
      if (!mounted.current) return;
      const tipsOn = settingsService.userSettings?.showHelpfullTips !== false;
      if (tipsOn && firstBuilding) {
        const s = S.current;
        void showVaxoAlert({
          title: s.firstBuildingInfoTitle,
          message: s.firstBuildingInfoBody,
          positiveText: s.dismissBuildingInfo,
          posButtonSemantics: s.dismissBuildingInfoSemantics,
          positiveHandler: (close) => close(),
        });
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [loadMaintenanceUsers, settingsService, firstBuilding]);

  const saveDisabled = !checkedInputs.every((input) => checks[input].valid);

  /** Creates the building; it becomes the current one and the commissioning page takes over. */
  const save = async (): Promise<void> => {
    // A text typed but never left is judged here, with its message.
    const results = checkedInputs.map((input) => runCheck(input));
    if (!results.every(Boolean)) return;

    debugPrint('turning on save project loader');
    const { texts: typed, country: chosen, maintenanceEmail: contact } = current.current;
    const building = buildingFromForm(typed, chosen, contact, authService.user?.companyId);
    const result = await withLoader(() => projectDetailsService.saveProject(building));
    debugPrint('Turning off save project loader');

    if (result.kind === 'ok') {
      building.id = result.value;
      projectDetailsService.cloneLocation(building);
      replace('/vaxo-commission');
    } else if (result.kind === 'unreadable') {
      debugPrint('Created building unreadable', String(result.error));
      // a created building whose answer does not read (or has no id)
      void answerFailure(serverFault);
    } else {
      // What was typed stays; the user may save again once signed in (a 403 signs out too).
      await answerFailure(result);
    }
  };

  return {
    texts,
    setText,
    checks,
    focusChanged,
    country,
    countryOptions: countryService.countryOptions,
    chooseCountry,
    maintenanceEmail,
    maintenanceUsers,
    maintenanceTapped,
    chooseMaintenanceEmail,
    retryMaintenanceUsers: loadMaintenanceUsers,
    locationSelected: lastAddress !== '' && texts.search === lastAddress,
    searchTextChanged,
    suggestionsFor,
    suggestionPicked,
    saveDisabled,
    save,
  };
}

export type ProjectDetailsFormModel = ReturnType<typeof useProjectDetailsForm>;
