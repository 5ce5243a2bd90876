import path from 'node:path';

/** The repository root (scripts/lib is two levels below it). */
export const repoRoot = path.resolve(__dirname, '..', '..');

export const bin = (name: string): string => path.join(repoRoot, 'node_modules', '.bin', name);
