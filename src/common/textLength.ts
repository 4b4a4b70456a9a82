// Text lengths as people count them: characters (code points), never UTF-16 units, so an emoji is
// one and is never split. Shared with the stand-in, which counts the same way.

export const charCount = (text: string): number => {
  let n = 0
  for (const _ of text) n++
  return n
}

/** The longest chat message, in characters. */
export const CHAT_MESSAGE_MAX = 5000
