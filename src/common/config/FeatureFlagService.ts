import { apiRequest, decodeJson, type ApiResponse } from '@/common/utils/http';
import { optionalFlag, optionalText } from '@/common/utils/jsonReaders';
import { ServiceState } from '@/common/utils/observable';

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

/** A 200 answer whose body is not a list of flags. */
export class UnreadableFeatureFlagsError extends Error {
  constructor(readonly reason: unknown) {
    super('The feature flags could not be read');
    this.name = 'UnreadableFeatureFlagsError';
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
   * Fetches the flags and, on a 200 answer, replaces the list and rebuilds the
   * map. Any other status leaves them as they were. A 200 whose body is not a
   * list of flags leaves no flag on, and throws.
   */
  async refreshFeatureFlags(): Promise<void> {
    const response = await this.getFeatureFlags();
    if (response.status !== 200) return;
    try {
      const list = decodeJson(response);
      if (!Array.isArray(list)) throw new TypeError('Feature flags are not a list');
      this.featureFlags = list.map((item) => FeatureFlag.fromJson(item as Record<string, unknown>));
    } catch (error) {
      this.featureFlags = [];
      throw new UnreadableFeatureFlagsError(error);
    } finally {
      this.setupFeatureFlagMap();
    }
  }
}
