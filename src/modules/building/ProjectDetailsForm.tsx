/*
 * Renders the building form as one controlled column: what the inputs show comes from the `form`
 * model, and edits, taps and picks go back to it through its callbacks, so no state is kept here.
 * The model's country decides which address inputs appear, and its checks supply error keys that
 * become translated texts on render. Maintenance contact and country are picked in an option sheet
 * that is awaited, with the result handed to the model afterwards. The address search takes its
 * suggestions from the model too, and each suggestion row highlights the part that matches the
 * typed text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from '@/styling/svg';

import { VaxoAddressSearch } from '@/common/component_library/VaxoAddressSearch';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { VaxoInputFocusListener } from '@/common/vaxo_notifications/VaxoInputFocusNotification';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';

import { BuildingFormDropdown, showOptionSheet } from './BuildingFormDropdown';
import { buildingFormFixedTexts as fixed, shownAddressInputs } from './buildingForm';
import type { Suggestion } from './google_place/Suggestion';
import type { FormTextKey, ProjectDetailsFormModel } from './useProjectDetailsForm';

/** The parts of a description around the first match of the search text, letter case ignored. */
export function matchParts(
  description: string,
  search: string,
): { before: string; match: string; after: string } | undefined {
  // An empty search would be found at index 0 and give an empty match, so it is turned away first
  // and the caller shows the plain description.
  if (search === '') return undefined;
  // Both sides are lowercased only for finding the place. The slices come from the untouched
  // description, so its own letter case is what the user sees: "Main Street 5" searched for
  // "street" is found at 5 and gives "Main ", "Street" and " 5".
  const at = description.toLowerCase().indexOf(search.toLowerCase());
  if (at < 0) return undefined;
  return {
    before: description.slice(0, at),
    match: description.slice(at, at + search.length),
    after: description.slice(at + search.length),
  };
}

function LocationIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7z"
        fill={colors.secondaryText}
      />
      <Circle cx={12} cy={9} r={2.6} fill={colors.white} />
    </Svg>
  );
}

/**
 * The matching part is a nested text inside the outer one, so the three pieces flow and wrap as a
 * single line of text. Without a match, or with no search text, the whole description is drawn in
 * one colour.
 */
function SuggestionRow({ suggestion, search }: { suggestion: Suggestion; search: string }) {
  const { w, h, t } = useSizeConfig();
  // A suggestion without a description becomes an empty text, which keeps `matchParts` from
  // calling string methods on undefined.
  const description = suggestion.description ?? '';
  const parts = matchParts(description, search);
  return (
    <View style={[styles.row, { gap: 2 * w, paddingHorizontal: 3 * w, paddingVertical: 1.2 * h }]}>
      <LocationIcon size={2.6 * t} />
      <VaxoText preset="body" style={styles.grow}>
        {parts ? (
          <>
            {parts.before}
            <VaxoText preset="body" color={colors.success}>
              {parts.match}
            </VaxoText>
            {parts.after}
          </>
        ) : (
          description
        )}
      </VaxoText>
    </View>
  );
}

/** Inputs 1 to 3 tell the form when they lose the focus. */
function Reported(props: { onFocusChange: (hasFocus: boolean) => void; children: ReactNode }) {
  // The listener needs a field inside it that sets `dispatchFocusNotification`. The three wrapped
  // fields below do so, and a new reporting input needs both halves.
  return (
    <VaxoInputFocusListener onFocusChange={props.onFocusChange}>
      {props.children}
    </VaxoInputFocusListener>
  );
}

/** The building form's inputs, from the name down to the postal code. */
export function ProjectDetailsForm({ form }: { form: ProjectDetailsFormModel }) {
  const s = useS();
  const { w, h } = useSizeConfig();
  const { texts, checks, country, maintenanceEmail, maintenanceUsers } = form;
  // Worked out again on each render, so choosing another country changes the set of address inputs
  // straight away.
  const shown = shownAddressInputs(country);
  // The model keeps the key of an error and not its text, so the message is looked up in the
  // current language on each render. No error gives an empty string, which is what the inputs
  // receive as `error`.
  const errorOf = (input: keyof typeof checks) => {
    const key = checks[input].error;
    return key === undefined ? '' : s[key];
  };
  // Called as a plain function and not used as a component: a component type created inside this
  // render would be new each time, so React would remount the field and the focus would be lost on
  // a keystroke. The key type admits only texts that also have a shown flag.
  const address = (
    key: FormTextKey & keyof typeof shown,
    label: string,
    labelSemantic: string,
    hint: string,
  ) =>
    shown[key] ? (
      <VaxoTextField
        value={texts[key]}
        onChangeText={(text) => form.setText(key, text)}
        label={label}
        labelSemantic={labelSemantic}
        hint={hint}
      />
    ) : null;

  // The model hears of the tap before anything else, so it is told even when there is nothing to
  // choose from and no sheet opens.
  const openMaintenance = async () => {
    form.maintenanceTapped();
    // With no options, as when there is nothing to offer yet, the handler ends here instead of
    // opening an empty sheet.
    if (maintenanceUsers.options.length === 0) return;
    const picked = await showOptionSheet({
      options: maintenanceUsers.options,
      selected: maintenanceEmail,
      textOf: (email) => email,
    });
    // Undefined means that the sheet gave no choice, and the email chosen earlier stays.
    if (picked !== undefined) form.chooseMaintenanceEmail(picked);
  };

  // Unlike the maintenance contact, the country has no tap to report and no check for an empty
  // list. The sheet compares and returns whole country options, and `textOf` supplies the name to
  // show for each.
  const openCountries = async () => {
    const picked = await showOptionSheet({
      options: form.countryOptions,
      selected: country,
      textOf: (option) => option.name,
    });
    if (picked !== undefined) form.chooseCountry(picked);
  };

  // Offered only for a failed load, below the maintenance dropdown, because that input cannot be
  // filled while its options are missing. In the other states the footer is null.
  const retry =
    maintenanceUsers.status === 'failed' ? (
      <View style={[styles.row, { gap: 3 * w, marginTop: 0.8 * h }]}>
        <VaxoText preset="note">{s.loadingError}</VaxoText>
        <VaxoPressable
          accessibilityRole="button"
          onPress={form.retryMaintenanceUsers}
          style={{ paddingVertical: 1.2 * h, paddingHorizontal: 2 * w }}
        >
          <VaxoText preset="body" color={colors.positiveAction}>
            {s.tryAgain}
          </VaxoText>
        </VaxoPressable>
      </View>
    ) : null;

  // The first three inputs report focus under the same key that `setText` and `errorOf` use, so
  // the three must stay in step when one is renamed. The search text goes both to the field and to
  // the rows, which keeps the highlight matched to what is typed.
  return (
    <View style={{ gap: 2.5 * h }}>
      <Reported onFocusChange={(hasFocus) => form.focusChanged('name', hasFocus)}>
        <VaxoTextField
          value={texts.name}
          onChangeText={(text) => form.setText('name', text)}
          label={s.buildingName}
          labelSemantic={s.buildingNameSemantics}
          markRequired
          hint={s.buildingNameHint}
          error={errorOf('name')}
          dispatchFocusNotification
        />
      </Reported>
      <Reported onFocusChange={(hasFocus) => form.focusChanged('number', hasFocus)}>
        <VaxoTextField
          value={texts.number}
          onChangeText={(text) => form.setText('number', text)}
          label={s.buildingNumber}
          labelSemantic={s.buildingNumberSemantics}
          markRequired
          hint={s.buildingNumberHint}
          error={errorOf('number')}
          dispatchFocusNotification
        />
      </Reported>
      <Reported onFocusChange={(hasFocus) => form.focusChanged('contactEmail', hasFocus)}>
        <VaxoTextField
          value={texts.contactEmail}
          onChangeText={(text) => form.setText('contactEmail', text)}
          label={s.emailContactBuilding}
          labelSemantic={s.emailContactBuilding}
          hint={s.emailContactBuildingHint}
          error={errorOf('contactEmail')}
          dispatchFocusNotification
        />
      </Reported>
      <BuildingFormDropdown
        label={s.emailContact}
        required
        accessibilityLabel={`${fixed.maintenancePrefix}${maintenanceEmail ?? fixed.noMaintenanceContact}${fixed.selectedSuffix}`}
        hint={s.emailContactHint}
        shown={maintenanceEmail}
        onPress={openMaintenance}
        error={errorOf('maintenance')}
        footer={retry}
      />
      <BuildingFormDropdown
        label={s.country}
        accessibilityLabel={`${fixed.countryPrefix}${country?.toString() ?? fixed.noCountry}${fixed.selectedSuffix}`}
        hint={s.countryHint}
        shown={country?.name}
        onPress={openCountries}
      />
      <VaxoAddressSearch<Suggestion>
        label={s.address}
        labelSemantic={s.addressSemantics}
        hint={s.addressHint}
        value={texts.search}
        onChangeText={form.searchTextChanged}
        locationSelected={form.locationSelected}
        suggestionsCallback={form.suggestionsFor}
        itemBuilder={(suggestion) => (
          <SuggestionRow suggestion={suggestion} search={texts.search} />
        )}
        onSuggestionSelected={(suggestion) => void form.suggestionPicked(suggestion)}
      />
      {address('line1', s.addressLine1, s.addressLine1Semantics, s.addressLine1Hint)}
      {address('line2', s.addressLine2, s.addressLine2Semantics, s.addressLine2Hint)}
      {address('city', s.city, s.citySemantics, s.cityHint)}
      {address('county', s.county, s.countySemantics, s.countyHint)}
      {address('state', s.state, s.stateSemantics, s.stateHint)}
      {address('zipCode', s.zipCode, s.zipCodeSemantics, s.zipCodeHint)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
