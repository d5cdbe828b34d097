/**
 * The app's single debug-log sink. Every service writes its one-line English
 * messages here; tests read them back to check exactly what was reported.
 */
const lines: string[] = [];
const MAX_LINES = 2000;

type Listener = (line: string) => void;
const listeners = new Set<Listener>();

export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    console.debug(line);
  }
  for (const l of listeners) l(line);
}

/** Everything logged since start-up or the last `clearDebugLog`. */
export function debugLogLines(): readonly string[] {
  return lines.slice();
}

export function clearDebugLog(): void {
  lines.length = 0;
}

export function onDebugLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Describes a caught value the way the log lines expect ("operation: error"). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  // Backend clients report plain `{ message, code }` objects; the message is the useful part.
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  try {
    // JSON has no text for undefined, functions or symbols.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
