// The server-kept dictionaries by type code (src/api/market.ts reads them).

/** GetDictionarys TypeCode by dictionary. */
export const DICT = {
  industry: 1,
  benefits: 2,
  positionType: 3,
  experience: 4,
  education: 5,
  recruitType: 6,
  salary: 7,
} as const
export type TypeCode = (typeof DICT)[keyof typeof DICT]
