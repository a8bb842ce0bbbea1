/*
 * Holds the demo data a store starts from and hands out independent copies of it. One literal is
 * put together when the module loads, from the builder functions, the exported id constants and
 * the generated buildings, and seed() clones it on request. Records refer to each other by plain
 * id texts that nothing here checks, so an id must be changed wherever it is used: an element
 * names its building, tag and type, a document its owner, a service request its tag. The marks for
 * replacement are exported apart from the data, as a list of element ids.
 */
import type {
  Company,
  Document,
  ElementType,
  FeatureFlag,
  Field,
  PackageA,
  ProjectLocation,
  ServiceRequest,
  Tag,
  TervanProject,
  User,
  UserSettings,
} from './models';
import { generatedBuildings } from './seedBuildings';

/**
 * One complete state of the store's records. The object itself matters as well as its content: the
 * tag routes keep their replacement marks in a WeakMap keyed by it, so changing the arrays in
 * place keeps the marks, while another object starts again from the seeded ones. The routes search
 * these arrays with find, so of two records with the same id only the first would be found.
 */
export interface SeedData {
  featureFlags: FeatureFlag[];
  /**
   * A tag's companyId leads here when an end customer looks the tag up; an id without a record is
   * answered as a null company.
   */
  companies: Company[];
  /**
   * Whole records, password included, so a route has to pick the fields it answers, as userDetails
   * does.
   */
  users: User[];
  /**
   * A building's companyId also decides whose its elements are: an element has no company of its
   * own and is traced through its projectId.
   */
  buildings: ProjectLocation[];
  /**
   * A tag is in one of two states: linked, with commisioned true and its company and project set,
   * or unlinked, with commisioned false and both null. Replacing a tag swaps the states of two
   * records instead of adding or removing one.
   */
  tags: Tag[];
  /**
   * A null companyId makes a type everybody's. The attachments list decides which files are
   * answered for the type and in what order; the owner on the document decides whose they are.
   */
  elementTypes: ElementType[];
  /**
   * A building points to one of these by its tervanProjectId, but the route for planned types
   * compares the project's own companyId with the caller's, so the two records have to name the
   * same company.
   */
  tervanProjects: TervanProject[];
  /**
   * An element is tied to its tag by tagId, which changes when the tag is replaced. Its own id
   * stays the same, and the replacement marks and the document owners depend on that.
   */
  elements: PackageA[];
  /**
   * Records only: the bytes of an uploaded file go into the store's fileBytes under the document's
   * id. An upload is added here at once, before the attachments of any element name it.
   */
  documents: Document[];
  /**
   * Tied to a tag ID and not to an element, so replacing a tag has to rewrite tagId on each
   * matching request, or the element would lose its history.
   */
  serviceRequests: ServiceRequest[];
  /** Settings records by user and device; a device seen for the first time adds one. */
  userSettings: UserSettings[];
  /**
   * The language a user's settings start with on a device seen for the first
   * time (device ids are random, so a seeded language cannot wait for one).
   * Users not listed start with none.
   */
  newDeviceLanguages: Record<string, string | null>;
}

/**
 * The company of all six demo users, since user() falls back to it and no seeded user passes
 * another. The generated buildings are made for it too.
 */
export const demoCompanyId = 'cmp-nordhaus';
/**
 * Owns one building, one tag and one element but has no user, so a demo user who asks for them
 * meets the company checks: the list of replaceable elements, for example, answers 404 for
 * prj-hamnen just as for an unknown building.
 */
export const otherCompanyId = 'cmp-lindqvist';

/** Tag IDs for each state a scan can meet; tests and the demo refer to these. */
export const demoTagIds = {
  unlinked: 'VXN-1001',
  unlinkedSpare: 'VXN-1002',
  linked: 'VXN-2001',
  linkedWithoutFiles: 'VXN-2002',
  otherCompany: 'VXN-3001',
  /** A chip without a usable NDEF record: found by its serial number only. */
  serialOnly: 'VXN-4001',
  /** No tag of the platform carries this ID. */
  unknown: 'VXN-9999',
} as const;

/**
 * Set on the VXN-4001 tag alone; the other seeded tags have null, which matches no look-up. The
 * search by serial number upper-cases both sides, so "04a1ff3c5d6e80" finds the same tag, but only
 * when the request sets isSerialNumber to "true".
 */
export const demoSerialNumber = '04A1FF3C5D6E80';

/**
 * Tag replacement: the element of VXN-2003 in "Elbblick Residences" has lost
 * its tag and is marked for replacement (the marks live beside the data, in
 * routes/tags.ts). VXN-1003 is the unlinked tag to scan for it: the building's
 * list of tags to replace offers the element, and linking gives it the new tag.
 */
export const replacementDemo = {
  markedTagId: 'VXN-2003',
  markedElementId: 'pka-2003',
  newTagId: 'VXN-1003',
} as const;

/**
 * A building linked to a Tervan project: its planned types are used up to a
 * different degree (some below, one exactly and one beyond the planned count).
 */
export const tervanDemo = {
  buildingId: 'prj-speicher',
  buildingName: 'Speicherhof Lofts',
  projectId: 'tvp-speicher',
} as const;

/**
 * Platform types besides the few the demo elements use, so the type list has
 * pages to turn: name and category ("" for none), ids made from the name.
 */
const catalogueTypes: readonly [string, string][] = [
  ['Window KF 200', 'Window'],
  ['Window KF 310', 'Window'],
  ['Window KF 500', 'Window'],
  ['Window HF 210', 'Window'],
  ['Window HF 310', 'Window'],
  ['Window AF 140', 'Window'],
  ['Window PF 120', 'Window'],
  ['Twin casement TC 20', 'Window'],
  ['Twin casement TC 40', 'Window'],
  ['Bay window BW 12', 'Window'],
  ['Round window OW 60', 'Window'],
  ['Tilt window TW 45', 'Window'],
  ['Entrance door ED 70', 'Door'],
  ['Entrance door ED 90', 'Door'],
  ['Balcony door BD 58', 'Door'],
  ['Fire door FD 30', 'Door'],
  ['Fire door FD 60', 'Door'],
  ['Sliding door SD 220', 'Door'],
  ['Folding door FO 340', 'Door'],
  ['Patio door PD 150', 'Door'],
  ['Garage door GD 250', 'Door'],
  ['Post-and-beam facade FW 50', 'Facade'],
  ['Post-and-beam facade FW 60', 'Facade'],
  ['Curtain wall CW 80', 'Facade'],
  ['Ventilated facade VF 20', 'Facade'],
  ['Glass facade GF 12', 'Facade'],
  ['Roof window RW 66', 'Skylight'],
  ['Roof window RW 78', 'Skylight'],
  ['Flat roof light FL 100', 'Skylight'],
  ['Light dome LD 90', 'Skylight'],
  ['Roller shutter RS 37', 'Sun protection'],
  ['Roller shutter RS 52', 'Sun protection'],
  ['External blind EB 80', 'Sun protection'],
  ['Awning AW 40', 'Sun protection'],
  ['Insect screen IS 10', 'Accessory'],
  ['Window sill WS 165', 'Accessory'],
  ['Smoke vent SV 120', 'Ventilation'],
  ['Window fan WF 25', 'Ventilation'],
  ['Glass railing GR 100', 'Railing'],
  ['French balcony FB 90', 'Railing'],
  ['Partition wall PW 75', 'Interior'],
  ['Custom frame CF 10', ''],
];

/**
 * Lower-cases the name and turns each run of characters other than a to z and 0 to 9 into one
 * hyphen: "Post-and-beam facade FW 50" gives "et-post-and-beam-facade-fw-50". The planned types
 * build their ids from the same names, so a renamed catalogue entry must be renamed there too, or
 * its planned type is answered with a null elementType. Names that differ only in case or
 * punctuation would share an id. It has to stand above the data, which calls it while the module
 * loads.
 */
export const catalogueTypeId = (name: string) =>
  `et-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;

/** Ids of the elements whose tags a fresh store marks for replacement. */
export const replacementMarkedElementIds: readonly string[] = [replacementDemo.markedElementId];

/**
 * Gives an element the full set of sixteen details from the few it states: the assembly hall door
 * passes location, floor and room number, and the other thirteen become null. A detail added to
 * Field needs its null here as well, so that the key is present on every seeded element.
 */
function field(values: Partial<Field>): Field {
  // The given values are spread last so that they win; spread first, they would all be overwritten
  // by the nulls. A key passed explicitly as undefined also replaces its null.
  return {
    location: null,
    manufacturingDate: null,
    installationDate: null,
    acceptanceDate: null,
    sequenceNumber: null,
    roomNumber: null,
    floor: null,
    additionalComments: null,
    externalReferenceNumber: null,
    glassInformation: null,
    frameColour: null,
    rcSecurity: null,
    fittingDirection: null,
    fittingInformation: null,
    dimension: null,
    positionInRoom: null,
    ...values,
  };
}

/**
 * Builds an active user who signs in under the e-mail address, since username and email come from
 * the same argument. The roles may be an empty list, which is how the user without any role is
 * made. The company comes last so that it can be left out.
 */
function user(
  id: string,
  firstName: string,
  lastName: string,
  email: string,
  password: string,
  roles: User['roles'],
  companyId = demoCompanyId,
): User {
  return {
    id,
    username: email,
    email,
    password,
    roles,
    tokenType: 'Bearer',
    companyId,
    isActive: true,
    firstName,
    lastName,
  };
}

/**
 * The master copy, kept private to the module so that callers get it only as clones from seed().
 * The functions tag, planned and doc are declared further down but can be called here because
 * function declarations are hoisted; as const arrow functions they would make this literal throw
 * on load. Dates come in two forms: those of elements are month/day/year texts such as
 * "03/14/2024", while createdAt and requestDate are ISO timestamps in UTC. A catalogue type with
 * the category "" gets null for both category and description.
 */
const data: SeedData = {
  featureFlags: [
    {
      id: 'ff-papyra',
      featureName: 'Papyra',
      isEnabled: true,
      appCategory: 'Vaxo_MOBILE',
      description: 'Document portal section on the element details page',
    },
    {
      id: 'ff-webshop',
      featureName: 'KorvelWebShop',
      isEnabled: false,
      appCategory: 'Vaxo_MOBILE',
      description: 'Web shop link',
    },
  ],

  companies: [
    {
      id: demoCompanyId,
      companyName: 'Nordhaus Fensterbau GmbH',
      firstName: 'Greta',
      lastName: 'Nordhaus',
      email: 'office@nordhaus-fensterbau.example',
      phoneNumber: '+49 40 5550 1200',
      languagePreference: 'de_DE',
      website: 'https://nordhaus-fensterbau.example',
      accountNumber: 'ACC-10042',
      address: {
        addressLine1: 'Hafenstraße 12',
        addressLine2: null,
        city: 'Hamburg',
        county: null,
        state: 'Hamburg',
        postalCode: '20457',
        country: 'Germany',
        alphaCode: 'DE',
      },
    },
    {
      id: otherCompanyId,
      companyName: 'Lindqvist Glas AB',
      firstName: 'Sven',
      lastName: 'Lindqvist',
      email: 'info@lindqvist-glas.example',
      phoneNumber: '+46 8 555 0199',
      languagePreference: 'en_GB',
      website: null,
      accountNumber: 'ACC-20007',
      address: {
        addressLine1: 'Glasbruksgatan 3',
        addressLine2: null,
        city: 'Stockholm',
        county: null,
        state: null,
        postalCode: '116 21',
        country: 'Sweden',
        alphaCode: 'SE',
      },
    },
  ],

  // One user per role, and one without any role (the app refuses them).
  users: [
    user('usr-admin', 'Anna', 'Adler', 'anna.adler@nordhaus-fensterbau.example', 'demo-admin', [
      'ROLE_COMPANYADMIN',
    ]),
    user('usr-manager', 'Max', 'Brandt', 'max.brandt@nordhaus-fensterbau.example', 'demo-manager', [
      'ROLE_ACCOUNTMANAGER',
    ]),
    user('usr-staff', 'Vera', 'Claasen', 'vera.claasen@nordhaus-fensterbau.example', 'demo-staff', [
      'ROLE_VAXOUSER',
    ]),
    user('usr-external', 'Erik', 'Dahl', 'erik.dahl@montage-dahl.example', 'demo-external', [
      'ROLE_EXTERNALUSER',
    ]),
    user('usr-maintenance', 'Mia', 'Ernst', 'mia.ernst@hausservice-ernst.example', 'demo-maint', [
      'ROLE_EXTERNALUSERMAINTENANCE',
    ]),
    user(
      'usr-noroles',
      'Nils',
      'Fink',
      'nils.fink@nordhaus-fensterbau.example',
      'demo-noroles',
      [],
    ),
  ],

  buildings: [
    {
      id: 'prj-elbblick',
      name: 'Elbblick Residences',
      projectNumber: 'P-2024-017',
      line1: 'Große Elbstraße 145',
      line2: 'Haus B',
      cityTown: 'Hamburg',
      county: null,
      state: 'Hamburg',
      zipCode: '22767',
      country: 'Germany',
      alphaCode: 'DE',
      email: 'bauleitung@elbblick.example',
      maintainanceContactEmail: 'hausmeister@elbblick.example',
      tervanProjectId: null,
      companyId: demoCompanyId,
    },
    {
      id: 'prj-schule',
      name: 'Grundschule Am Park',
      projectNumber: 'P-2023-102',
      line1: 'Parkallee 8',
      line2: null,
      cityTown: 'Lüneburg',
      county: null,
      state: 'Niedersachsen',
      zipCode: '21335',
      country: 'Germany',
      alphaCode: 'DE',
      email: null,
      maintainanceContactEmail: 'technik@schule-am-park.example',
      tervanProjectId: null,
      companyId: demoCompanyId,
    },
    {
      id: 'prj-hamnen',
      name: 'Kontorshus Hamnen',
      projectNumber: 'S-88',
      line1: 'Skeppsbron 20',
      line2: null,
      cityTown: 'Stockholm',
      county: null,
      state: null,
      zipCode: '111 30',
      country: 'Sweden',
      alphaCode: 'SE',
      email: null,
      maintainanceContactEmail: 'drift@hamnen.example',
      tervanProjectId: null,
      companyId: otherCompanyId,
    },
    {
      id: tervanDemo.buildingId,
      name: tervanDemo.buildingName,
      projectNumber: 'P-2025-004',
      line1: 'Am Sandtorkai 30',
      line2: null,
      cityTown: 'Hamburg',
      county: null,
      state: 'Hamburg',
      zipCode: '20457',
      country: 'Germany',
      alphaCode: 'DE',
      email: 'bau@speicherhof.example',
      maintainanceContactEmail: null,
      tervanProjectId: tervanDemo.projectId,
      companyId: demoCompanyId,
    },
    ...generatedBuildings(demoCompanyId),
  ],

  tags: [
    tag('tag-1001', demoTagIds.unlinked, false, null, null),
    tag('tag-1002', demoTagIds.unlinkedSpare, false, null, null),
    tag('tag-2001', demoTagIds.linked, true, demoCompanyId, 'prj-elbblick'),
    tag('tag-2002', demoTagIds.linkedWithoutFiles, true, demoCompanyId, 'prj-schule'),
    tag('tag-3001', demoTagIds.otherCompany, true, otherCompanyId, 'prj-hamnen'),
    {
      ...tag('tag-4001', demoTagIds.serialOnly, true, demoCompanyId, 'prj-elbblick'),
      serialNumber: demoSerialNumber,
    },
    tag('tag-2003', replacementDemo.markedTagId, true, demoCompanyId, 'prj-elbblick'),
    tag('tag-1003', replacementDemo.newTagId, false, null, null),
  ],

  elementTypes: [
    {
      id: 'et-window-kf410',
      elementType: 'Window KF 410',
      elementDescription: 'Tilt-and-turn window, PVC-aluminium, triple glazing',
      companyId: null,
      locale: 'en_US',
      papyraLink: 'https://docs.vaxo-network.example/papyra/et-window-kf410',
      category: 'Window',
      attachments: ['doc-et-kf410-sheet', 'doc-et-kf410-guide'],
    },
    {
      id: 'et-door-hs330',
      elementType: 'Lift-and-slide door HS 330',
      elementDescription: 'Balcony lift-and-slide door, wood-aluminium',
      companyId: null,
      locale: 'en_US',
      papyraLink: null,
      category: 'Door',
      attachments: [],
    },
    {
      id: 'et-nordhaus-custom',
      elementType: 'Nordhaus skylight 70',
      elementDescription: 'Customer element type of Nordhaus',
      companyId: demoCompanyId,
      locale: 'en_US',
      papyraLink: null,
      category: 'Skylight',
      attachments: [],
    },
    ...catalogueTypes.map(([name, category]): ElementType => ({
      id: catalogueTypeId(name),
      elementType: name,
      elementDescription: category ? `${category}, catalogue type ${name}` : null,
      companyId: null,
      locale: 'en_US',
      papyraLink: null,
      category: category || null,
      attachments: [],
    })),
  ],

  tervanProjects: [
    {
      id: tervanDemo.projectId,
      companyId: demoCompanyId,
      plannedTypes: [
        planned('tpt-w01', 'et-window-kf410', 12, 5, 'W-01'),
        planned('tpt-w02', catalogueTypeId('Twin casement TC 20'), 4, 4, 'W-02'),
        planned('tpt-d01', 'et-door-hs330', 2, 3, 'D-01'),
        planned('tpt-d02', catalogueTypeId('Entrance door ED 70'), 1, 0, null),
        planned('tpt-f01', catalogueTypeId('Post-and-beam facade FW 50'), 6, 0, 'F-01'),
        planned('tpt-s01', catalogueTypeId('Roof window RW 78'), 3, 1, 'S-01'),
        planned('tpt-c01', catalogueTypeId('Custom frame CF 10'), 2, 0, 'C-01'),
      ],
    },
  ],

  elements: [
    {
      current: true,
      commisioningDate: '03/14/2024',
      id: 'pka-2001',
      projectElementTypeId: null,
      projectId: 'prj-elbblick',
      tagId: demoTagIds.linked,
      subType: 'Child safety lock',
      shop: { elementTypeId: 'et-window-kf410', positionNumber: 'W-03' },
      field: field({
        location: 'Living room, south facade',
        manufacturingDate: '01/22/2024',
        installationDate: '03/11/2024',
        acceptanceDate: '03/14/2024',
        sequenceNumber: '17',
        roomNumber: '2.04',
        floor: '2',
        additionalComments: 'Sill replaced during installation',
        externalReferenceNumber: 'ORD-55821',
        glassInformation: 'Ug 0.6, 4/12/4/12/4',
        frameColour: 'RAL 7016 anthracite',
        rcSecurity: 'RC2',
        fittingDirection: 'DIN left',
        fittingInformation: 'Concealed hinges',
        dimension: '1230 x 1480 mm',
        positionInRoom: 'Left of the balcony door',
      }),
      attachments: ['doc-pka2001-photo', 'doc-pka2001-protocol', 'doc-pka2001-warranty'],
    },
    {
      current: true,
      commisioningDate: '09/02/2023',
      id: 'pka-2002',
      projectElementTypeId: null,
      projectId: 'prj-schule',
      tagId: demoTagIds.linkedWithoutFiles,
      subType: null,
      shop: { elementTypeId: 'et-door-hs330', positionNumber: 'D-01' },
      field: field({ location: 'Assembly hall', floor: '0', roomNumber: '0.12' }),
      attachments: [],
    },
    {
      current: true,
      commisioningDate: '05/20/2024',
      id: 'pka-3001',
      projectElementTypeId: null,
      projectId: 'prj-hamnen',
      tagId: demoTagIds.otherCompany,
      subType: null,
      shop: { elementTypeId: 'et-window-kf410', positionNumber: '1' },
      field: field({ location: 'Reception' }),
      attachments: [],
    },
    {
      current: true,
      commisioningDate: '03/15/2024',
      id: 'pka-4001',
      projectElementTypeId: null,
      projectId: 'prj-elbblick',
      tagId: demoTagIds.serialOnly,
      subType: null,
      shop: { elementTypeId: 'et-nordhaus-custom', positionNumber: 'S-01' },
      field: field({ location: 'Stairwell, top floor', floor: '4' }),
      attachments: [],
    },
    {
      current: true,
      commisioningDate: '03/12/2024',
      id: replacementDemo.markedElementId,
      projectElementTypeId: null,
      projectId: 'prj-elbblick',
      tagId: replacementDemo.markedTagId,
      subType: null,
      shop: { elementTypeId: 'et-door-hs330', positionNumber: 'D-07' },
      field: field({
        location: 'Balcony, west facade',
        installationDate: '03/08/2024',
        acceptanceDate: '03/12/2024',
        floor: '3',
        roomNumber: '3.01',
        frameColour: 'Oak natural / RAL 9007',
        dimension: '2400 x 2250 mm',
      }),
      attachments: [],
    },
  ],

  documents: [
    doc('doc-pka2001-photo', 'window-w03.jpg', 'jpg', 184_320, '2024-03-14T09:12:45.000Z', {
      kind: 'element',
      id: 'pka-2001',
    }),
    doc('doc-pka2001-protocol', 'acceptance-protocol.pdf', 'pdf', 96_512, '2024-03-14T10:02:00Z', {
      kind: 'element',
      id: 'pka-2001',
    }),
    doc('doc-pka2001-warranty', 'warranty-certificate.pdf', 'pdf', 61_440, '2024-03-15T08:30:00Z', {
      kind: 'element',
      id: 'pka-2001',
    }),
    doc('doc-et-kf410-sheet', 'KF410-datasheet.pdf', 'pdf', 1_245_184, '2023-11-02T08:00:00Z', {
      kind: 'elementType',
      id: 'et-window-kf410',
    }),
    doc(
      'doc-et-kf410-guide',
      'KF410-installation-guide.pdf',
      'pdf',
      3_407_872,
      '2023-11-02T08:05:00Z',
      { kind: 'elementType', id: 'et-window-kf410' },
    ),
    doc(
      'doc-prj-elbblick-plan',
      'floor-plan-haus-b.pdf',
      'pdf',
      2_310_144,
      '2024-02-01T13:30:00Z',
      {
        kind: 'building',
        id: 'prj-elbblick',
      },
    ),
    doc(
      'doc-prj-elbblick-schedule',
      'maintenance-schedule.xlsx',
      'xlsx',
      48_128,
      '2024-04-10T09:00:00Z',
      { kind: 'building', id: 'prj-elbblick' },
    ),
    doc('doc-sr-0001-photo', 'draught.jpg', 'jpg', 143_360, '2024-11-05T07:41:10.000Z', {
      kind: 'serviceRequest',
      id: 'sr-0001',
    }),
    doc('doc-sr-0002-report', 'fitting-maintenance.pdf', 'pdf', 88_064, '2025-03-18T12:20:00Z', {
      kind: 'serviceRequest',
      id: 'sr-0002',
    }),
    doc('doc-sr-0003-top', 'gasket-top.jpg', 'jpg', 201_728, '2025-06-02T08:06:12.000Z', {
      kind: 'serviceRequest',
      id: 'sr-0003',
    }),
    doc('doc-sr-0003-corner', 'gasket-corner.jpg', 'jpg', 176_128, '2025-06-02T08:06:40.000Z', {
      kind: 'serviceRequest',
      id: 'sr-0003',
    }),
  ],

  serviceRequests: [
    {
      description: 'Window does not close tightly, draught at the top corner.',
      email: 'jana.hoff@mail.example',
      id: 'sr-0001',
      name: 'Jana Hoff',
      phone: '+49 170 5550 123',
      tagId: demoTagIds.linked,
      employeeCreated: false,
      title: '',
      serviceRequestNo: 'SR-2024-0001',
      requestDate: '2024-11-05T07:40:00.000Z',
      status: 'OPEN',
    },
    {
      description: 'Yearly maintenance of the fittings.',
      email: 'vera.claasen@nordhaus-fensterbau.example',
      id: 'sr-0002',
      name: 'Vera Claasen',
      phone: null,
      tagId: demoTagIds.linked,
      employeeCreated: true,
      title: '',
      serviceRequestNo: 'SR-2025-0014',
      requestDate: '2025-03-18T12:15:30.000Z',
      status: 'CLOSED',
    },
    {
      description: 'Sash gasket worn at the top; replacement part ordered.',
      email: 'max.brandt@nordhaus-fensterbau.example',
      id: 'sr-0003',
      name: 'Max Brandt',
      phone: null,
      tagId: demoTagIds.linked,
      employeeCreated: true,
      title: '',
      serviceRequestNo: 'SR-2025-0031',
      requestDate: '2025-06-02T08:05:00.000Z',
      status: 'OPEN',
    },
    // The element whose tag was lost keeps its requests under the old tag ID.
    {
      description: 'The balcony door sticks when it is slid open.',
      email: 'paul.reimer@mail.example',
      id: 'sr-0004',
      name: 'Paul Reimer',
      phone: '+49 151 5550 876',
      tagId: replacementDemo.markedTagId,
      employeeCreated: false,
      title: '',
      serviceRequestNo: 'SR-2024-0107',
      requestDate: '2024-12-09T16:20:00.000Z',
      status: 'OPEN',
    },
    {
      description: 'Tag missing from the frame; element marked for a new tag.',
      email: 'vera.claasen@nordhaus-fensterbau.example',
      id: 'sr-0005',
      name: 'Vera Claasen',
      phone: null,
      tagId: replacementDemo.markedTagId,
      employeeCreated: true,
      title: '',
      serviceRequestNo: 'SR-2025-0009',
      requestDate: '2025-02-11T10:00:00.000Z',
      status: 'CLOSED',
    },
  ],

  userSettings: [],

  // The admin has chosen no language (the company's de_DE fills it in); the
  // account manager has chosen German.
  newDeviceLanguages: {
    'usr-admin': null,
    'usr-manager': 'German',
  },
};

/**
 * Takes the state as given and checks nothing, so the arguments must agree: company and project
 * with true, null for both with false. The flag has effects of its own: a tag with true is refused
 * as the new tag of a replacement, and for one with false the end customer's look-up does not even
 * search for an element.
 */
function tag(
  id: string,
  tagId: string,
  commisioned: boolean,
  companyId: string | null,
  projectId: string | null,
): Tag {
  // The serial number starts as null; the one tag that has a chip number spreads this result and
  // sets serialNumber after it, since the later key wins.
  return { commisioned, companyId, id, projectId, tagId, serialNumber: null };
}

/**
 * The two counts stand side by side and are easily swapped: the planned count comes first, then
 * the count already used, so 12 and 5 for W-01 mean five of twelve. Nothing caps the second, and
 * D-01 has three of two on purpose. The type id is resolved only when a page is answered, where an
 * unknown one becomes null, and positionName may be null too.
 */
function planned(
  id: string,
  elementTypeId: string,
  elementTypeCount: number,
  commisionedCount: number,
  positionName: string | null,
) {
  return { id, elementTypeId, elementTypeCount, commisionedCount, positionName };
}

/**
 * Describes a file without holding its content: the size is a stated figure, whereas an upload
 * measures its bytes. No uploadedFor is set, so the company has to follow from the owner:
 * doc-pka2001-photo leads to element pka-2001, on to building prj-elbblick and so to the demo
 * company. For an element or a type, the id must also be in its attachments list for the file to
 * be shown there; a building's files are found by owner alone.
 */
function doc(
  id: string,
  fileName: string,
  type: string,
  sizeInBytes: number,
  createdAt: string,
  owner: Document['owner'],
): Document {
  // The path is made from the owner, ending in element/pka-2001/window-w03.jpg for the first
  // photo, so two files of one owner need different names to have different paths. Uploads use the
  // tag ID in that place instead.
  return {
    id,
    fileName,
    path: `stand-in/${owner.kind}/${owner.id}/${fileName}`,
    sizeInBytes,
    type,
    attachmentCategory: null,
    createdAt,
    owner,
  };
}

/** A fresh copy of the demo data; callers may change it freely. */
export function seed(): SeedData {
  // The clone is deep, so nested values such as an element's field and attachments or a company's
  // address are separate in each copy; a shallow copy would carry one store's changes into the
  // next. structuredClone throws on functions, so the records have to stay plain data. Ids are the
  // same in every copy, and the generated buildings are too, because they were made once at load.
  return structuredClone(data);
}
