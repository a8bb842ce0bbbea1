/*
 * Confirms a replacement in a bottom sheet and then returns home, using the same delay as the
 * success page. Opening the sheet mounts the component, whose effect clears the project state at
 * once and starts the timer. Going back leads home as well, without the wait.
 */
import { useEffect } from 'react';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { returnToHomePage } from '@/common/routing/navigation';
import { showOverlay } from '@/common/routing/overlays';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { useS } from '@/generated/l10n';
import { ReplaceExistingSuccessGraphic } from '@/styling/images/ReplacementGraphics';
import { backdrop } from '@/styling/colors';

import { ReplacementSheetFrame } from './replacementSheetParts';
import { successReturnDelayMs } from './ReplacementSuccessfulPage';

export function TagReplacementSuccessBottomSheet() {
  const s = useS();
  const { w } = useSizeConfig();

  // The empty dependency list runs this once per mount, so a new render neither clears again nor
  // restarts the wait.
  useEffect(() => {
    clearProjectState();
    const timer = setTimeout(() => returnToHomePage(), successReturnDelayMs);
    // Stops a pending return when the sheet goes away first, so it cannot navigate a second time.
    return () => clearTimeout(timer);
  }, []);

  return (
    <ReplacementSheetFrame header={s.success}>
      <ReplaceExistingSuccessGraphic width={40 * w} />
      <VaxoText>{s.tagLinkedSuccessfully}</VaxoText>
    </ReplacementSheetFrame>
  );
}

export function showTagReplacementSuccessSheet(): Promise<unknown> {
  return showOverlay({
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    // its one way out is home, now or after the wait
    onBack: returnToHomePage,
    render: () => <TagReplacementSuccessBottomSheet />,
  });
}
