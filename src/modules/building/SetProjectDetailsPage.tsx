import { View } from 'react-native';

import { pageMargin } from '@/common/component_library/pageMargin';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useService } from '@/common/config/useService';
import { pop } from '@/common/routing/navigation';
import { useUserBack } from '@/common/routing/useUserBack';
import { debugPrint } from '@/common/utils/debugConsole';
import { clearTagState } from '@/common/utils/sessionEvents';
import { useS } from '@/generated/l10n';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import { colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';

import { buildingFormFixedTexts as fixed } from './buildingForm';
import { ProjectDetailsForm } from './ProjectDetailsForm';
import { useProjectDetailsForm, type ProjectDetailsFormModel } from './useProjectDetailsForm';

const doNothing = () => undefined;

/** Save: inert and grey until the four checked inputs pass. */
function BuildingSaveButton({ form }: { form: ProjectDetailsFormModel }) {
  const s = useS();
  const { h } = useSizeConfig();
  const disabled = form.saveDisabled;
  const tint = disabled ? colors.inactiveIcon : colors.success;
  return (
    <RaisedPill
      label={s.save}
      accessibilityLabel={fixed.saveButton + (disabled ? fixed.saveDisabled : fixed.saveEnabled)}
      onPress={disabled ? doNothing : form.save}
      height={6.5 * h}
      fontWeight="500"
      textColor={tint}
      outlineColor={tint}
    />
  );
}

/**
 * "/set-project-location": a new building of the company, on the way to
 * commissioning an element in it. Saved, it becomes the current building and
 * the commissioning page takes this page's place.
 */
export function SetProjectDetailsPage() {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const commissionService = useService(CommissionService);
  const form = useProjectDetailsForm();
  const margin = pageMargin(w);

  // The user's back (system key, browser, swipe) drops a scanned tag's state in the commission
  // flow; the bar's back arrow and the app's own navigation pass untouched.
  useUserBack(() => {
    if (commissionService.flow === CommissionFlow.commission) {
      debugPrint('clearing tag state');
      clearTagState();
    }
  });

  const saveButton = <BuildingSaveButton form={form} />;
  return (
    <VaxoScreen
      title={
        <VaxoText preset="title" accessibilityLabel={fixed.pageTitle}>
          {s.setBuildingDetails}
        </VaxoText>
      }
      leadingLabel="buildingFormBackSemantics"
      onLeadingPress={() => pop()}
      dismissKeyboardOnTap
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: margin, paddingVertical: 2 * h, gap: 3 * h }}
      footer={
        landscape ? null : (
          <View style={{ paddingHorizontal: margin, paddingVertical: 1.5 * h }}>{saveButton}</View>
        )
      }
    >
      <ProjectDetailsForm form={form} />
      {landscape ? saveButton : null}
    </VaxoScreen>
  );
}
