import { useState } from 'react';

import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { serviceLocator } from '@/common/config/serviceLocator';
import { replace } from '@/common/routing/navigation';
import { useS } from '@/generated/l10n';
import { ProjectDetailsService } from '@/modules/building';
import { CommissionService } from '@/modules/digital_twin/commission';

import type { TervanElementType } from './models/TervanElementType';
import { TervanElementTypeList } from './TervanElementTypeList';
import { TervanService } from './TervanService';

/** The pick becomes the commissioning page's type, and that page takes this one's place. */
function pickForCommissioning(type: TervanElementType): void {
  serviceLocator.get(TervanService).selectedElementType = type;
  serviceLocator.get(CommissionService).elementType = type.elementType;
  replace('/vaxo-commission');
}

/**
 * "/tervan-element-type-selection": the building's planned types on a page of
 * their own; a pick becomes the commissioning page's type and that page takes
 * this one's place.
 */
export function TervanElementTypeSelectionPage() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const [buildingName] = useState(
    () => serviceLocator.get(ProjectDetailsService).currentProject?.name ?? '',
  );

  return (
    <VaxoScreen
      title={s.selectElementType}
      titleLabel={{ fixed: 'Tervan element type selection page' }}
      // the list scrolls itself
      scroll={false}
      contentContainerStyle={{ paddingTop: 2 * h, gap: 2 * h }}
    >
      <VaxoText preset="heading" style={{ paddingHorizontal: 5 * w }}>
        {buildingName}
      </VaxoText>
      <TervanElementTypeList onElementTypeSelected={pickForCommissioning} />
    </VaxoScreen>
  );
}
