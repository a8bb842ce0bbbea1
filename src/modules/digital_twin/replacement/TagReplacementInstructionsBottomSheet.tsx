import { useState } from 'react';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useServiceValue } from '@/common/config/useServiceValue';
import { pop } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import { showOverlay } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { ProjectDetailsService } from '@/modules/building';
import { TagService } from '@/modules/tag';
import { backdrop, colors } from '@/styling/colors';

import { ReplacementSheetButton, ReplacementSheetFrame } from './replacementSheetParts';

interface InstructionsProps {
  loadedSuccessfully: boolean;
  onLoadedStateChanged: (loaded: boolean) => void;
}

/** What a reload of the list comes to: the sheet's new state, or none when it stays as it is. */
type Reload = 'loaded' | 'failed' | 'unchanged';

/**
 * Loads the current building's elements whose tags are marked for replacement
 * behind the loader: 200 and 404 (none) load, other statuses fail; no answer
 * or an unreadable list leaves everything as it was. Without a building the
 * list only empties.
 */
export async function reloadTagsToReplace(
  tagService: TagService,
  projectDetailsService: ProjectDetailsService,
): Promise<Reload> {
  const id = projectDetailsService.currentProject?.id ?? '';
  if (id === '') {
    tagService.setReplaceableElements([]);
    return 'unchanged';
  }
  const outcome = await withLoader(() => tagService.getListOfTagsToReplace(id));
  if (outcome.kind === 'ok') {
    tagService.setReplaceableElements(outcome.value);
    return 'loaded';
  }
  // No answer or an unreadable list: the sheet stays as it is, and Try Again can be pressed again.
  if (outcome.kind === 'noAnswer') return 'unchanged';
  if (outcome.kind === 'unreadable') {
    debugPrint('The tags to replace could not be read', String(outcome.error));
    return 'unchanged';
  }
  tagService.setReplaceableElements([]);
  return 'failed';
}

const replaceableElements = (tags: TagService) => tags.replaceableElements;

export function TagReplacementInstructionsBottomSheet(props: InstructionsProps) {
  const s = useS();
  const tagService = useService(TagService);
  const projectDetailsService = useService(ProjectDetailsService);
  const [loadedSuccessfully, setLoadedSuccessfully] = useState(props.loadedSuccessfully);
  const elements = useServiceValue(tagService, replaceableElements);

  const reload = async () => {
    const result = await reloadTagsToReplace(tagService, projectDetailsService);
    if (result === 'unchanged') return;
    setLoadedSuccessfully(result === 'loaded');
    props.onLoadedStateChanged(result === 'loaded');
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
  const hasElements = elements.length > 0;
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
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    dismissible: true,
    render: () => <TagReplacementInstructionsBottomSheet {...props} />,
  });
  return chosen === true;
}
