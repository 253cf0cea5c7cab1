/**
 * A request to send every queued write now, listening positions included, which the queue drain
 * otherwise sends at most once per interval while a book plays. The position job asks at a pause,
 * stop, seek, chapter or book change; the log-out asks before the store is reset.
 */
type Listener = () => Promise<void> | void;

const listeners = new Set<Listener>();

/**
 * Asks every running queue drain to send what is queued now without holding positions back;
 * resolves once they have sent it (at once when no drain runs). It may wait for as long as the
 * device is offline or the backend refuses: callers that cannot wait bound it themselves.
 */
export async function requestWriteFlush(): Promise<void> {
  await Promise.all([...listeners].map((listener) => listener()));
}

/** Calls `listener` at every request; returns the call that stops listening. */
export function onWriteFlushRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
