/*
 * Checks that copying a building gives a separate object whose id stays as it was, even undefined,
 * while other absent fields read as ''.
 */
import { ProjectLocation } from '../models/ProjectLocation';

describe('ProjectLocation.from', () => {
  const texts = (location: ProjectLocation) => {
    const { id, ...rest } = location;
    return { id, rest: Object.values(rest) };
  };

  // Values are compared in field order: 1 name + 11 blanks + tervanProjectId + 1 blank = 14, so
  // reordering the fields breaks these rows.
  test.each<[string, ProjectLocation, string | undefined, string[]]>([
    [
      'every field absent: empty texts, the id still absent',
      new ProjectLocation(),
      undefined,
      Array<string>(14).fill(''),
    ],
    [
      'a saved building keeps its id and texts',
      new ProjectLocation({ id: 'p-1', name: 'Harbour Office', tervanProjectId: 't-9' }),
      'p-1',
      ['Harbour Office', ...Array<string>(11).fill(''), 't-9', ''],
    ],
  ])('%s', (_name, building, id, rest) => {
    const copy = ProjectLocation.from(building);
    expect(copy).not.toBe(building);
    expect(texts(copy)).toEqual({ id, rest });
  });
});
