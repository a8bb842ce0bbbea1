import { useState } from 'react';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoText } from '@/common/component_library/VaxoText';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pop } from '@/common/routing/navigation';
import { showOverlay } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { ProjectDetailsService } from '@/modules/building';
import { TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';

import { readReplaceableElements } from './replacementList';
import { ReplacementSheetButton, ReplacementSheetFrame } from './replacementSheetParts';

interface InstructionsProps {
  loadedSuccessfully: boolean;
  onLoadedStateChanged: (loaded: boolean) => void;
}

export function TagReplacementInstructionsBottomSheet(props: InstructionsProps) {
  const s = useS();
  const tagService = serviceLocator.get(TagService);
  const projectDetailsService = serviceLocator.get(ProjectDetailsService);
  const [loadedSuccessfully, setLoadedSuccessfully] = useState(props.loadedSuccessfully);
  const [, setListVersion] = useState(0);

  const report = (loaded: boolean) => {
    setLoadedSuccessfully(loaded);
    props.onLoadedStateChanged(loaded);
  };

  const reload = async () => {
    const id = projectDetailsService.currentProject?.id ?? '';
    if (id === '') {
      tagService.setReplaceableElements([]);
      setListVersion((n) => n + 1);
      return;
    }
    let response;
    try {
      response = await withLoader(() => tagService.getListOfTagsToReplace(id));
    } catch (error) {
      // No answer: the sheet stays as it is, and Try Again can be pressed again.
      console.warn('Loading the tags to replace failed', error);
      return;
    }
    if (response.status === 200) {
      try {
        tagService.setReplaceableElements(readReplaceableElements(response));
      } catch (error) {
        console.warn('The tags to replace could not be read', error);
        return;
      }
      report(true);
    } else {
      tagService.setReplaceableElements([]);
      report(response.status === 404);
    }
  };

  const body = (text: string) => (
    <VaxoText color={colors.secondaryText} style={{ textAlign: 'center' }}>
      {text}
    </VaxoText>
  );

  if (!loadedSuccessfully) {
    return (
      <ReplacementSheetFrame header={s.loadingError}>
        {body(s.replacementTagsListFailed)}
        <ReplacementSheetButton label={s.tryAgain} onPress={() => void reload()} />
      </ReplacementSheetFrame>
    );
  }
  const hasElements = tagService.replaceableElements.length > 0;
  return (
    <ReplacementSheetFrame header={s.replaceTagHeader}>
      {body(hasElements ? s.replaceTagInstructions : s.noTagsMarkedForReplacement)}
      {hasElements ? (
        <ReplacementSheetButton label={s.selectElement} onPress={() => pop(true)} />
      ) : null}
    </ReplacementSheetFrame>
  );
}

/** Opens the sheet; resolves true when the user chose to select an element. */
export async function showTagReplacementInstructionsSheet(
  props: InstructionsProps,
): Promise<boolean> {
  const chosen = await showOverlay<boolean>({
    barrierColor: 'rgba(0,0,0,0.3)',
    placement: 'bottom',
    dismissible: true,
    render: () => <TagReplacementInstructionsBottomSheet {...props} />,
  });
  return chosen === true;
}
