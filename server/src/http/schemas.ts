/** Our own numeric record ids, the one form a path or query identifier may take. */
export const RECORD_ID_SCHEMA = {
  $id: 'recordId',
  type: 'string',
  pattern: '^[1-9][0-9]{0,11}$',
} as const;

export const recordId = { $ref: 'recordId#' } as const;

/** A record id in a body: the path form, or the number itself. */
export const bodyRecordId = {
  anyOf: [recordId, { type: 'integer', minimum: 1, maximum: 999_999_999_999 }],
} as const;

/** The params schema of a route with one record id in its path. */
export function idParams(name: string) {
  return { type: 'object', required: [name], properties: { [name]: recordId } } as const;
}
