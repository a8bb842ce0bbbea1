import { apiRequest, decodeJson, type ApiResponse } from '@/common/utils/http';
import { optionalFlag, optionalText } from '@/common/utils/jsonReaders';
import { ServiceState } from '@/common/utils/observable';
import { isUnreadable, outcomeOf, type Outcome } from '@/common/utils/outcome';

/** A switch of the server that turns an optional feature on. */
export class FeatureFlag {
  constructor(
    readonly id?: string,
    readonly featureName?: string,
    readonly isEnabled?: boolean,
    readonly appCategory?: string,
    readonly description?: string,
  ) {}

  static fromJson(map: Record<string, unknown>): FeatureFlag {
    return new FeatureFlag(
      optionalText(map, 'id'),
      optionalText(map, 'featureName'),
      optionalFlag(map, 'isEnabled'),
      optionalText(map, 'appCategory'),
      optionalText(map, 'description'),
    );
  }

  toString(): string {
    const show = (v: unknown) => (v === undefined ? 'null' : String(v));
    return [
      `id: ${show(this.id)}`,
      `featureName: ${show(this.featureName)}`,
      `isEnabled: ${show(this.isEnabled)}`,
      `appCategory: ${show(this.appCategory)}`,
      `description: ${show(this.description)}`,
    ].join(', ');
  }
}

/** The flags the app knows. */
export enum FeatureFlagName {
  Papyra = 'Papyra',
}

/** The server's flags; a new map tells the readers, so the views follow a refresh. */
export class FeatureFlagService extends ServiceState {
  featureFlags?: FeatureFlag[];
  featureFlagMap?: Map<FeatureFlagName, FeatureFlag>;

  constructor() {
    super();
    this.notifyOnAssign('featureFlagMap');
  }

  getFeatureFlags(): Promise<ApiResponse> {
    return apiRequest({ path: 'api/v1/feature-flag/Vaxo_MOBILE' });
  }

  /** Indexes the known flags afresh: a flag the server no longer lists is off at once. */
  setupFeatureFlagMap(): void {
    if (!this.featureFlags) return;
    const map = new Map<FeatureFlagName, FeatureFlag>();
    for (const flag of this.featureFlags) {
      if (flag.featureName === FeatureFlagName.Papyra) map.set(FeatureFlagName.Papyra, flag);
    }
    this.featureFlagMap = map;
  }

  getFeatureFlagValueFromName(name: FeatureFlagName): boolean {
    return this.featureFlagMap?.get(name)?.isEnabled ?? false;
  }

  /**
   * Fetches the flags; a 200 with a list of flags replaces the list and rebuilds the map. A
   * 200 whose body is not a list of flags leaves no flag on (`refused`); any other status or
   * no answer leaves them as they were.
   */
  async refreshFeatureFlags(): Promise<Outcome<FeatureFlag[]>> {
    const outcome = await outcomeOf(() => this.getFeatureFlags(), { ok: [200], read: readFlags });
    if (outcome.kind === 'ok') this.featureFlags = outcome.value;
    else if (isUnreadable(outcome)) this.featureFlags = [];
    else return outcome;
    this.setupFeatureFlagMap();
    return outcome;
  }
}

function readFlags(response: ApiResponse): FeatureFlag[] {
  const list = decodeJson(response);
  if (!Array.isArray(list)) throw new TypeError('Feature flags are not a list');
  return list.map((item) => FeatureFlag.fromJson(item as Record<string, unknown>));
}
