import { View } from 'react-native';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { showOverlay } from '@/common/routing/overlays';
import { debugPrint } from '@/common/utils/debugConsole';
import { useS } from '@/generated/l10n';
import { answerFailure } from '@/modules/error_handling/screens';
import { TagService } from '@/modules/tag';
import { QrTrackingGreenIcon } from '@/styling/images/ReplacementGraphics';
import { backdrop } from '@/styling/colors';

import { shownTagId } from './replacementList';
import { ReplacementSheetButton, ReplacementSheetFrame } from './replacementSheetParts';

export function TagReplacementTagFoundBottomSheet({ newTagId }: { newTagId: string }) {
  const s = useS();
  const { h } = useSizeConfig();
  const tagService = useService(TagService);

  const save = async () => {
    const result = await withLoader(() =>
      tagService.replaceTag(tagService.currentTag?.tagId ?? '', newTagId),
    );
    if (result.kind === 'noAnswer') {
      // The sheet stays, and Save can be pressed again.
      debugPrint('Replacing the tag got no answer');
    } else if (result.kind === 'ok') {
      pop(true);
    } else {
      // The login page goes over the sheet, so the same user signs in again to the picked tag;
      // the error page takes the sheet's place; a refusal leaves it.
      void answerFailure(result, {
        errorPage: 'replace',
        otherwise: () => undefined,
      });
    }
  };

  return (
    <ReplacementSheetFrame header={s.tagFound} grip={false}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <QrTrackingGreenIcon size={3.6 * h} />
        <VaxoText preset="heading">{shownTagId(newTagId)}</VaxoText>
      </View>
      <ReplacementSheetButton label={s.saveAndLinkTag} onPress={() => void save()} />
    </ReplacementSheetFrame>
  );
}

/** Opens the sheet for the new tag; resolves true once the platform accepted the replacement. */
export async function showTagReplacementTagFoundSheet(newTagId: string): Promise<boolean> {
  const linked = await showOverlay<boolean>({
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    dismissible: true,
    render: () => <TagReplacementTagFoundBottomSheet newTagId={newTagId} />,
  });
  return linked === true;
}
