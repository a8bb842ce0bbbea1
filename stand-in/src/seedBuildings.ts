import type { ProjectLocation } from './models';

// Every kind in every district: 13 × 20 = 260 buildings, more than one list request holds.
const kinds = [
  'Wohnpark',
  'Bürohaus',
  'Kita',
  'Stadtvilla',
  'Lagerhalle',
  'Ärztehaus',
  'Schule',
  'Hotel',
  'Seniorenheim',
  'Sporthalle',
  'Werkhof',
  'Atelierhaus',
  'Parkhaus',
] as const;

const districts = [
  'Altona',
  'Barmbek',
  'Bergedorf',
  'Blankenese',
  'Eimsbüttel',
  'Eppendorf',
  'Finkenwerder',
  'Hammerbrook',
  'Harburg',
  'Lokstedt',
  'Niendorf',
  'Ottensen',
  'Poppenbüttel',
  'Rahlstedt',
  'Rotherbaum',
  'Uhlenhorst',
  'Volksdorf',
  'Wandsbek',
  'Wilhelmsburg',
  'Winterhude',
] as const;

/** How many buildings `generatedBuildings` makes. */
export const generatedBuildingCount = kinds.length * districts.length;

/**
 * A company's many buildings for the building list and its search, the same
 * names in the same order every time: "Wohnpark Altona", "Wohnpark Barmbek", …
 */
export function generatedBuildings(companyId: string): ProjectLocation[] {
  return kinds.flatMap((kind, k) =>
    districts.map((district, d): ProjectLocation => {
      const number = String(k * districts.length + d + 1).padStart(3, '0');
      return {
        id: `prj-gen-${number}`,
        name: `${kind} ${district}`,
        projectNumber: `G-${number}`,
        line1: `Hauptstraße ${d + 1}`,
        line2: null,
        cityTown: 'Hamburg',
        county: null,
        state: 'Hamburg',
        zipCode: String(22000 + d * 10),
        country: 'Germany',
        alphaCode: 'DE',
        email: null,
        maintainanceContactEmail: null,
        tervanProjectId: null,
        companyId,
      };
    }),
  );
}
