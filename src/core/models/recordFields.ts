/**
 * Reading the fields of a record the app did not build itself: a row from the backend or JSON kept
 * on the device. A field that is missing or null takes the caller's fallback; one of the wrong type
 * throws, so a damaged record is refused whole rather than read as something it is not.
 */
export type FieldMap = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isFieldMap(value: unknown): value is FieldMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function readText<F extends string | null>(map: FieldMap, key: string, fallback: F): string | F {
  const value = map[key];
  if (!isPresent(value)) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

export function readBoolean<F extends boolean | null>(map: FieldMap, key: string, fallback: F): boolean | F {
  const value = map[key];
  if (!isPresent(value)) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

/** A whole number JavaScript holds exactly. */
export function readInteger<F extends number | null>(map: FieldMap, key: string, fallback: F): number | F {
  const value = map[key];
  if (!isPresent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** Identity columns arrive as numbers, uuid columns as text; either is kept as text. */
export function readId(map: FieldMap): string | null {
  const value = map.id;
  if (!isPresent(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new TypeError('"id" is not text');
}

/** A list read as texts: an element that is an object becomes its JSON, anything else its string (a stored 730 reads as "730"). */
export function readTextList(map: FieldMap, key: string, fallback: readonly string[] = []): string[] {
  const value = map[key];
  if (!isPresent(value)) return [...fallback];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((element: unknown) =>
    typeof element === 'string' ? element : element !== null && typeof element === 'object' ? JSON.stringify(element) : String(element),
  );
}
