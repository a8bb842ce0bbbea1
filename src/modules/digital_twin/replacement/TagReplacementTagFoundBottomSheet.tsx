import { Text, View } from 'react-native';

import { emptyFunction } from '@/common/component_library/vaxo_alert';
import { VaxoAsyncLoader } from '@/common/component_library/VaxoAsyncLoader';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop, replace } from '@/common/routing/navigation';
import { showOverlay } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { endSignInOnUnauthorized } from '@/modules/auth/forcedLogout';
import { ServerErrorArguments } from '@/modules/error_handling/ServerErrorArguments';
import { TagService } from '@/modules/tag/TagService';
import { colors } from '@/styling/colors';
import { QrTrackingGreenIcon } from '@/styling/images/ReplacementGraphics';

import { shownTagId } from './replacementList';
import { ReplacementSheetButton, ReplacementSheetFrame } from './replacementSheetParts';

export function TagReplacementTagFoundBottomSheet({ newTagId }: { newTagId: string }) {
  const s = useS();
  const { h, t } = useSizeConfig();
  const tagService = useService(TagService);

  const save = async () => {
    VaxoAsyncLoader.showCustomLoaderWithBarrier();
    let response;
    try {
      response = await tagService.replaceTag(tagService.currentTag?.tagId ?? '', newTagId);
    } catch (error) {
      // No answer: the sheet stays, and Save can be pressed again.
      emptyFunction();
      console.warn('Replacing the tag failed', error);
      return;
    }
    emptyFunction();
    if (response.status === 200) {
      pop(true);
    } else if (response.status >= 500) {
      replace('/server-error', ServerErrorArguments.inApp(response.status).toRouteParams());
    } else if (response.status === 401) {
      void endSignInOnUnauthorized({ loaderShown: false, replacePage: true });
    }
  };

  return (
    <ReplacementSheetFrame header={s.tagFound} grip={false}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <QrTrackingGreenIcon size={3.6 * h} />
        <Text style={{ fontSize: 2.2 * t, color: colors.text }}>{shownTagId(newTagId)}</Text>
      </View>
      <ReplacementSheetButton label={s.saveAndLinkTag} onPress={() => void save()} />
    </ReplacementSheetFrame>
  );
}

/** Opens the sheet for the new tag; resolves true once the platform accepted the replacement. */
export async function showTagReplacementTagFoundSheet(newTagId: string): Promise<boolean> {
  const linked = await showOverlay<boolean>({
    barrierColor: 'rgba(0,0,0,0.3)',
    placement: 'bottom',
    closeOnBarrierTap: true,
    render: () => <TagReplacementTagFoundBottomSheet newTagId={newTagId} />,
  });
  return linked === true;
}
