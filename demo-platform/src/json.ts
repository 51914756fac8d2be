export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges `patch` into a copy of `base`: records are merged key by key, anything else replaces,
 * and a null in the patch removes the key (so a test can drop an optional section).
 */
export function deepMerge(base: JsonObject, patch: JsonObject): JsonObject {
  const result: JsonObject = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) {
      delete result[key];
    } else if (isRecord(value) && isRecord(result[key])) {
      result[key] = deepMerge(result[key], value);
    } else {
      result[key] = structuredClone(value);
    }
  }
  return result;
}

/** Replaces `{{name}}` placeholders in every text of a record tree. */
export function fillPlaceholders<T extends Json>(value: T, vars: Record<string, string>): T {
  const fill = (v: Json): Json => {
    if (typeof v === 'string') {
      return v.replace(/\{\{(\w+)\}\}/g, (all, name: string) => vars[name] ?? all);
    }
    if (Array.isArray(v)) return v.map(fill);
    if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fill(x)]));
    return v;
  };
  return fill(value) as T;
}
