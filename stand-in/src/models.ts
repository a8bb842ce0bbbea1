// Records as the platform keeps them. Field names and spellings follow the
// platform's JSON ("commisioned", "maintainanceContactEmail"), so routes can
// answer with them as they are or reshape them where an endpoint nests data.

export type Role =
  | 'ROLE_ACCOUNTMANAGER'
  | 'ROLE_COMPANYADMIN'
  | 'ROLE_VAXOUSER'
  | 'ROLE_EXTERNALUSER'
  | 'ROLE_EXTERNALUSERMAINTENANCE';

export interface FeatureFlag {
  id: string;
  featureName: string;
  isEnabled: boolean;
  appCategory: string;
  description: string;
}

export interface Address {
  addressLine1: string | null;
  addressLine2: string | null;
  city: string | null;
  county: string | null;
  state: string | null;
  postalCode: string | null;
  country: string | null;
  alphaCode: string | null;
}

export interface Company {
  id: string;
  companyName: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phoneNumber: string | null;
  languagePreference: string | null;
  website: string | null;
  accountNumber: string | null;
  address: Address;
}

/** A platform account. The password exists only here, never in an answer; tokens are issued on sign-in. */
export interface User {
  id: string;
  username: string;
  email: string;
  password: string;
  roles: Role[];
  tokenType: string;
  companyId: string;
  isActive: boolean;
  firstName: string;
  lastName: string;
}

/** A building, in its flat form; the routes nest the address where an endpoint wants it. */
export interface ProjectLocation {
  id: string;
  name: string;
  projectNumber: string | null;
  line1: string | null;
  line2: string | null;
  cityTown: string | null;
  county: string | null;
  state: string | null;
  zipCode: string | null;
  country: string | null;
  alphaCode: string | null;
  email: string | null;
  maintainanceContactEmail: string | null;
  tervanProjectId: string | null;
  companyId: string;
}

export interface Tag {
  commisioned: boolean;
  companyId: string | null;
  id: string;
  projectId: string | null;
  tagId: string;
  /** The NFC chip's identifier as upper-case hex, for look-ups by serial number. */
  serialNumber: string | null;
}

export interface ElementType {
  id: string;
  elementType: string;
  elementDescription: string | null;
  companyId: string | null;
  locale: string | null;
  papyraLink: string | null;
  category: string | null;
  attachments: string[];
}

/** One element type planned in a Tervan project, with how many are planned and commissioned. */
export interface PlannedElementType {
  id: string;
  elementTypeId: string;
  elementTypeCount: number;
  /** The platform's spelling. */
  commisionedCount: number;
  positionName: string | null;
}

/** A project of the Tervan calculation product; a building refers to it by `tervanProjectId`. */
export interface TervanProject {
  id: string;
  companyId: string;
  plannedTypes: PlannedElementType[];
}

export interface Shop {
  elementTypeId: string;
  positionNumber: string | null;
}

export interface Field {
  location: string | null;
  manufacturingDate: string | null;
  installationDate: string | null;
  acceptanceDate: string | null;
  sequenceNumber: string | null;
  roomNumber: string | null;
  floor: string | null;
  additionalComments: string | null;
  externalReferenceNumber: string | null;
  glassInformation: string | null;
  frameColour: string | null;
  rcSecurity: string | null;
  fittingDirection: string | null;
  fittingInformation: string | null;
  dimension: string | null;
  positionInRoom: string | null;
}

/** An element's digital twin ("package A"); kept as the app last sent it. */
export interface PackageA {
  current: boolean | null;
  /** "MM/dd/yyyy", as the platform stores it. */
  commisioningDate: string | null;
  id: string;
  projectElementTypeId: string | null;
  projectId: string;
  tagId: string;
  subType: string | null;
  shop: Shop;
  field: Field;
  /** Ids of the element's documents. */
  attachments: string[];
}

export type DocumentOwner =
  | { kind: 'element'; id: string }
  | { kind: 'elementType'; id: string }
  | { kind: 'building'; id: string }
  | { kind: 'serviceRequest'; id: string };

export interface Document {
  id: string;
  fileName: string;
  path: string;
  sizeInBytes: number;
  type: string;
  attachmentCategory: string | null;
  /** ISO 8601 date-time. */
  createdAt: string;
  /** What the file is attached to; not part of the platform's answers. */
  owner: DocumentOwner;
  /** The company of the user who uploaded it, for a file no element names yet; not answered. */
  uploadedFor?: string;
}

export interface ServiceRequest {
  description: string;
  email: string;
  id: string;
  name: string;
  phone: string | null;
  tagId: string;
  employeeCreated: boolean;
  title: string;
  serviceRequestNo: string;
  /** ISO 8601 date-time. */
  requestDate: string;
  status: string;
}

/** One exception report of the app, as it posts it to the log endpoint. */
export interface LogRecord {
  widget?: unknown;
  functionName?: unknown;
  userId?: unknown;
  platform?: unknown;
  dateTime?: unknown;
  exception?: unknown;
  stackTrace?: unknown;
  [key: string]: unknown;
}

/** The last used items inside a user's settings. */
export interface UserContext {
  lastUsedProject: string | null;
  lastUsedElement: string | null;
}

/** A user's settings on one device; the platform keeps one record per user and device. */
export interface UserSettings {
  id: string;
  deviceId: string;
  showHelpfullTips: boolean | null;
  userId: string;
  language: string | null;
  context: UserContext;
}
