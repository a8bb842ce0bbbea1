import path from 'node:path';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
/** The browser-test build: the web build with a test NFC reader; never served by npm start. */
export const distDir = path.join(repoRoot, 'dist-e2e');
/** Screenshots of failed tests and the build marker; not committed. */
export const artifactsDir = path.join(repoRoot, 'e2e', '.artifacts');
