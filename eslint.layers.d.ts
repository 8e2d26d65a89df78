import type { Linter } from 'eslint';

/** The lint blocks of the app's import rules for the sources under `base`/src. */
export function importLayers(base: string): Linter.Config[];
