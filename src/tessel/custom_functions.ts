function asText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The first object whose "reference" reads as `reference`: 0 when its "status" is "Success",
 * 1 for any other status; none when no object matches.
 */
export function returnDataObjectWithReference(
  list: readonly unknown[],
  reference: string,
): number | null {
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const object = item as Record<string, unknown>;
    if (asText(object.reference) === reference) return object.status === 'Success' ? 0 : 1;
  }
  return null;
}
