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

/** The services the page writes its pick into. */
export interface TervanPageServices {
  tervan: TervanService;
  projects: ProjectDetailsService;
  commission: CommissionService;
}

export function tervanPageServices(): TervanPageServices {
  return {
    tervan: serviceLocator.get(TervanService),
    projects: serviceLocator.get(ProjectDetailsService),
    commission: serviceLocator.get(CommissionService),
  };
}

/** The pick becomes the commissioning page's type, and that page takes this one's place. */
function pickForCommissioning(type: TervanElementType, services: TervanPageServices): void {
  services.tervan.selectedElementType = type;
  services.commission.elementType = type.elementType;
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
  const [services] = useState(tervanPageServices);
  const [buildingName] = useState(() => services.projects.currentProject?.name ?? '');

  return (
    <VaxoScreen
      title={s.selectElementType}
      titleLabel={{ fixed: 'Tervan element type selection page' }}
      leadingLabel={{ fixed: 'Back Button.' }}
      // the list scrolls itself
      scroll={false}
      contentContainerStyle={{ paddingTop: 2 * h, gap: 2 * h }}
    >
      <VaxoText preset="heading" style={{ paddingHorizontal: 5 * w }}>
        {buildingName}
      </VaxoText>
      <TervanElementTypeList
        onElementTypeSelected={(type) => pickForCommissioning(type, services)}
      />
    </VaxoScreen>
  );
}
