// The attachments the ZIP benchmark packs, made the same way under Node (written to files) and
// under the Hermes VM (held in memory, which has no file system): plain code, no Node API.

export const MiB = 1024 * 1024;

export type InputKind = 'random' | 'text';

// What an end customer attaches: photos and a video, which hardly shrink, and a text report.
export const scenarios = {
  'photos, a video, a report': [
    ['defect-1.jpg', 8, 'random'],
    ['defect-2.jpg', 8, 'random'],
    ['defect-3.jpg', 8, 'random'],
    ['defect.mp4', 20, 'random'],
    ['inspection-report.txt', 6, 'text'],
  ],
  'five text files (all deflated)': [1, 2, 3, 4, 5].map(
    (n) => [`log-${n}.txt`, 10, 'text'] as const,
  ),
} as const satisfies Record<string, readonly (readonly [string, number, InputKind])[]>;
export type Scenario = keyof typeof scenarios;

const words = 'window frame sash hinge seal glass handle defect ok W-03 inspected 2025'.split(' ');

/** Bytes that do not shrink: xorshift, seeded by the file's place, so every run packs the same. */
function randomBytes(size: number, seed: number): Uint8Array {
  const words32 = new Uint32Array(Math.ceil(size / 4));
  let x = (seed * 2654435761) >>> 0 || 1;
  for (let i = 0; i < words32.length; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    words32[i] = x >>> 0;
  }
  return new Uint8Array(words32.buffer, 0, size);
}

/** Lines of an inspection log: numbered, a few words, ASCII only. */
function textBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (let i = 0; at < size; i += 1) {
    const line = `${i} ${words[i % words.length]} ${words[(i * 7) % words.length]} ${i * 31}\n`;
    for (let c = 0; c < line.length && at < size; c += 1) bytes[at++] = line.charCodeAt(c);
  }
  return bytes;
}

export function inputBytes(kind: InputKind, mib: number, seed: number): Uint8Array {
  return kind === 'random' ? randomBytes(mib * MiB, seed + 1) : textBytes(mib * MiB);
}
