import path from 'node:path';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
export const distDir = path.join(repoRoot, 'dist');
/** Screenshots of failed tests and the build marker; not committed. */
export const artifactsDir = path.join(repoRoot, 'e2e', '.artifacts');
