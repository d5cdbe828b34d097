/**
 * Types the port helpers for TypeScript callers; portFrom gives null for invalid text.
 */
export const defaultPort: number;
export function portFrom(args: readonly string[], env: NodeJS.ProcessEnv): number | null;
export function portTakenMessage(port: number): string;
