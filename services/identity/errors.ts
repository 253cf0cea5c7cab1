/** What a platform library threw, as an Error (its own Error when it threw one). */
export function asError(error: unknown, fallback: string): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message !== '') return new Error(message);
  }
  return new Error(fallback);
}

/** Runs one step of a platform library; whatever it throws becomes a rejected promise. */
export async function attempt<T>(step: () => Promise<T> | T, fallback: string): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw asError(error, fallback);
  }
}
