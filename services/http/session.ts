/**
 * Which sign-in the answers belong to. Log-out ends the session before it clears the key-value
 * store, so an answer to a request sent before then can neither reach a screen nor put the signed
 * out user's data (offline copies, cache entries) back into the cleared store.
 */
let session = 0;

export function currentHttpSession(): number {
  return session;
}

export function endHttpSession(): void {
  session += 1;
}
