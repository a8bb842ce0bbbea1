/*
 * Keeps one settings record per pair of user and device in store.data.userSettings and lets
 * signed-in users read and replace their own. Both routes compare the user id before calling
 * settingsFor, which adds a record when the pair has none, so a read can write too. A PUT body
 * first goes through parseSettings and is then copied onto the record found.
 */
import type { UserContext, UserSettings } from '../models';
import type { Store } from '../store';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';

/** The record for this user and device; a device seen for the first time gets a fresh one. */
function settingsFor(store: Store, userId: string, deviceId: string): UserSettings {
  const all = store.data.userSettings;
  const found = all.find((s) => s.userId === userId && s.deviceId === deviceId);
  // This is the stored object itself, not a copy; the PUT handler relies on that to change it in
  // place.
  if (found) return found;
  // The id follows the list's length, so with 3 records the next is "settings-4"; ids stay
  // distinct as long as no record is removed.
  const fresh: UserSettings = {
    id: `settings-${all.length + 1}`,
    deviceId,
    showHelpfullTips: true,
    userId,
    language: store.data.newDeviceLanguages[userId] ?? null,
    context: { lastUsedProject: null, lastUsedElement: null },
  };
  all.push(fresh);
  return fresh;
}

const optionalText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

type Changes = Omit<UserSettings, 'id' | 'userId'> & { userId: string | null };

/** The fields a PUT may set, or a message when the body is not settings. */
function parseSettings(body: unknown): Changes | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Settings are a JSON object';
  }
  const raw = body as Record<string, unknown>;
  if (typeof raw.deviceId !== 'string' || raw.deviceId === '') return '"deviceId" is required';
  if (!optionalText(raw.userId) || !optionalText(raw.language)) {
    return '"userId" and "language" are texts or null';
  }
  const tips = raw.showHelpfullTips;
  if (!(tips === undefined || tips === null || typeof tips === 'boolean')) {
    return '"showHelpfullTips" is a boolean or null';
  }
  // A missing or null context becomes an empty object, which ends up as two nulls.
  const given = raw.context ?? {};
  const context = given as Record<string, unknown>;
  // The shape tests run before the property reads, so a context such as "x" or [] is refused on
  // its type alone.
  if (
    typeof given !== 'object' ||
    Array.isArray(given) ||
    !optionalText(context.lastUsedProject) ||
    !optionalText(context.lastUsedElement)
  ) {
    return '"context" is an object of two texts or nulls';
  }
  const stored: UserContext = {
    lastUsedProject: (context.lastUsedProject as string | undefined) ?? null,
    lastUsedElement: (context.lastUsedElement as string | undefined) ?? null,
  };
  // Left-out fields become null rather than staying absent, so a PUT replaces instead of merging:
  // a body with only "deviceId" clears the language, the tips flag and both context texts.
  return {
    deviceId: raw.deviceId,
    showHelpfullTips: (tips as boolean | undefined) ?? null,
    userId: (raw.userId as string | undefined) ?? null,
    language: (raw.language as string | undefined) ?? null,
    context: stored,
  };
}

export const settingsRoutes: RouteModule = (app, { store }) => {
  app.get<{ Params: { userId: string; deviceId: string } }>(
    '/api/v1/settings/user/:userId/device/:deviceId',
    async (request, reply) => {
      const user = requireUser(store, request, reply);
      if (!user) return reply;
      const { userId, deviceId } = request.params;
      if (userId !== user.id) return sendError(reply, 403, "Another user's settings");
      return settingsFor(store, userId, deviceId);
    },
  );

  app.put('/api/v1/settings', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const changes = parseSettings(request.body);
    if (typeof changes === 'string') return sendError(reply, 400, changes);
    // Settings made on the device before any were fetched carry no user id.
    const userId = changes.userId ?? user.id;
    // Checked before settingsFor, which would otherwise create a record for the refused user.
    if (userId !== user.id) return sendError(reply, 403, "Another user's settings");
    const record = settingsFor(store, userId, changes.deviceId);
    // The last argument overrides the null userId that changes may hold. The record keeps its id,
    // since parseSettings never passes one on.
    Object.assign(record, changes, { userId });
    return record;
  });
};
