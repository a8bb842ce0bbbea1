/*
 * Drives the flag service through sequences of server answers and checks both the outcome of each
 * refresh and the flag value read afterwards. The request method is replaced on the instance, so
 * the real path from response to list, map and boolean runs without a network. State kept between
 * refreshes matters here: several cases first enable Papyra and then look at what a later answer
 * does to it.
 */
import { FeatureFlag, FeatureFlagName, FeatureFlagService } from '../FeatureFlagService';

/**
 * With null the lookup finds the flag in the map but still yields false, through the `?? false` of
 * the getter.
 */
const papyra = (isEnabled: boolean | null) => ({ id: '1', featureName: 'Papyra', isEnabled });
const other = { id: '2', featureName: 'Other', isEnabled: true };

/**
 * A string body goes out unchanged, which lets a case send broken JSON; anything else is
 * serialised first.
 */
function answer(status: number, body: unknown) {
  return jest.fn().mockResolvedValue({
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: new Headers(),
  });
}

/**
 * One service takes all the answers in turn, so each refresh starts from what the previous one
 * left. With no answers the map stays undefined and the getter falls back to false.
 */
async function afterAnswers(...answers: [number, unknown][]) {
  const service = new FeatureFlagService();
  for (const [status, body] of answers) {
    service.getFeatureFlags = answer(status, body);
    await service.refreshFeatureFlags();
  }
  return service;
}

describe('Papyra flag', () => {
  test.each<[string, [number, unknown][], boolean]>([
    ['nothing fetched', [], false],
    ['an empty list', [[200, []]], false],
    ['a list without Papyra', [[200, [other]]], false],
    ['Papyra with isEnabled null', [[200, [papyra(null)]]], false],
    ['Papyra enabled', [[200, [papyra(true)]]], true],
    ['a name differing in case', [[200, [{ ...papyra(true), featureName: 'papyra' }]]], false],
    // a flag the server drops is off at once
    [
      'enabled, then a list without it',
      [
        [200, [papyra(true)]],
        [200, [other]],
      ],
      false,
    ],
    [
      'enabled, then disabled',
      [
        [200, [papyra(true)]],
        [200, [papyra(false)]],
      ],
      false,
    ],
    ['several in one list: the last wins', [[200, [papyra(true), papyra(false)]]], false],
    [
      'enabled, then a 500 answer',
      [
        [200, [papyra(true)]],
        [500, 'boom'],
      ],
      true,
    ],
  ])('%s', async (_name, answers, expected) => {
    const service = await afterAnswers(...answers);
    // A 500 returns before the list or map is touched, so the earlier true survives it. Two Papyra
    // entries in one list write the same map key, so true followed by false reads as false.
    expect(service.getFeatureFlagValueFromName(FeatureFlagName.Papyra)).toBe(expected);
  });

  test('each 200 answer builds a map of its own', async () => {
    // Size counts known flags only: a list holding just 'Other' still gives a map, but an empty
    // one.
    expect((await afterAnswers([200, []])).featureFlagMap?.size).toBe(0);
    expect((await afterAnswers([200, [other]])).featureFlagMap?.size).toBe(0);
    expect((await afterAnswers([200, [papyra(true)]])).featureFlagMap?.size).toBe(1);
  });

  test.each([
    ['a body that is not JSON', '{"id":'],
    ['a body that is not a list', { id: '1' }],
    ['a flag field of the wrong type', [{ id: 7, featureName: 'Papyra' }]],
  ])('%s fails the refresh and leaves no flag on', async (_name, body) => {
    // Papyra starts enabled, so the false at the end proves that the unreadable answer cleared it;
    // on a fresh service it would be false anyway.
    const service = await afterAnswers([200, [papyra(true)]]);
    service.getFeatureFlags = answer(200, body);
    await expect(service.refreshFeatureFlags()).resolves.toEqual({
      kind: 'refused',
      status: 200,
      unreadable: true,
    });
    expect(service.getFeatureFlagValueFromName(FeatureFlagName.Papyra)).toBe(false);
  });

  // Only 200 is accepted as ok, so even a 204 comes back as refused, here without the `unreadable`
  // mark that a bad 200 body carries.
  test.each<[string, jest.Mock, unknown]>([
    ['a 500', answer(500, 'boom'), { kind: 'server', status: 500 }],
    ['a 404', answer(404, ''), { kind: 'refused', status: 404 }],
    ['a 204, which is no 200', answer(204, ''), { kind: 'refused', status: 204 }],
  ])('%s is the outcome of the refresh', async (_name, getFeatureFlags, expected) => {
    const service = new FeatureFlagService();
    service.getFeatureFlags = getFeatureFlags;
    await expect(service.refreshFeatureFlags()).resolves.toEqual(expected);
  });

  test('no answer is the outcome of the refresh, with the error of the connection', async () => {
    const offline = new TypeError('Network request failed');
    const service = new FeatureFlagService();
    service.getFeatureFlags = jest.fn().mockRejectedValue(offline);
    await expect(service.refreshFeatureFlags()).resolves.toEqual({
      kind: 'noAnswer',
      error: offline,
    });
  });

  // Three of the fields are absent from the input and print as 'null', the text used for
  // undefined.
  test('a flag prints its five fields in order', () => {
    expect(FeatureFlag.fromJson({ featureName: 'Papyra', isEnabled: true }).toString()).toBe(
      'id: null, featureName: Papyra, isEnabled: true, appCategory: null, description: null',
    );
  });
});
