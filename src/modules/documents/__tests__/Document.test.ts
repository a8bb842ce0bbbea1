/*
 * Checks how a document is read from stored data, written back and copied. Absent values become
 * explicit nulls in a fixed key order, and copies share no state for the name.
 */
import { Document } from '../models/Document';

test('a document with only an id writes all seven keys back, six of them null', () => {
  expect(Object.entries(Document.fromPersistence({ id: 'd1' }).toJson())).toEqual([
    ['id', 'd1'],
    ['fileName', null],
    ['path', null],
    ['sizeInBytes', null],
    ['type', null],
    ['attachmentCategory', null],
    ['createdAt', null],
  ]);
});

// Nothing is converted: the text "12" is refused just like the fraction 12.5.
test.each([[12.5], ['12'], [true]])('"sizeInBytes" %p fails the read', (size) => {
  expect(() => Document.fromPersistence({ sizeInBytes: size })).toThrow(TypeError);
});

test('a copy is independent of its source', () => {
  const source = Document.fromPersistence({ id: 'd1', fileName: 'a.pdf', sizeInBytes: 12 });
  const copy = Document.from(source);
  copy.fileName = 'b.pdf';
  expect(source.fileName).toBe('a.pdf');
  expect(copy.sizeInBytes).toBe(12);
});
