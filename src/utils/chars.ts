// Text lengths as people count them, the same in the pages and the stand-in: a character is a code
// point, so an emoji counts once and a limit never falls inside one.

/** The characters (code points) of a text. */
export const charCount = (s: string): number => [...s].length

/** Whether a text has more characters than the limit allows. */
export const overLimit = (s: string, limit: number): boolean => charCount(s) > limit
