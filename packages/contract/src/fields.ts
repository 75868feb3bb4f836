// The backend's field layout: every field is a list of one-member entries, and an
// absent field means the same as an empty one.
export type ValueField<V> = readonly { readonly value: V }[];
export type TargetField<T = string> = readonly { readonly target_id: T }[];
export type UrlField = readonly { readonly url: string }[];
export type UriField = readonly { readonly uri: string }[];

/** Ids arrive as numbers or texts depending on the entity type. */
export type EntityId = number | string;

export function firstValue<V>(field: ValueField<V> | null | undefined): V | undefined {
  return field?.[0]?.value;
}

export function firstTargetId<T>(field: TargetField<T> | null | undefined): T | undefined {
  return field?.[0]?.target_id;
}

export function firstUrl(field: UrlField | null | undefined): string | undefined {
  return field?.[0]?.url;
}

export function firstUri(field: UriField | null | undefined): string | undefined {
  return field?.[0]?.uri;
}

/**
 * A field of a change sent in: undefined when the field is left out (keep what is stored), null
 * when it is sent empty (clear it), else its value.
 */
export function submittedValue<V>(field: ValueField<V> | undefined): V | null | undefined {
  if (field === undefined) return undefined;
  return field.length === 0 ? null : field[0].value;
}

/** One field in the layout: empty when there is no value. */
export function valueField<V>(value: V | null | undefined): { value: V }[] {
  return value === null || value === undefined ? [] : [{ value }];
}
