/** The message of a thrown value, for a console line: never the error object itself, which may carry a token. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
