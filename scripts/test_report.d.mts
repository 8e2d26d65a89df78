// The report readers' types, for the tests that import them.
export function vitestFailures(report: unknown, root?: string): string[];
export function playwrightFailures(report: unknown, root?: string): string[];
