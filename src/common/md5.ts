// MD5 of a text's UTF-8 bytes, as lowercase hex. The page's first script signs its requests with
// it too, so it takes a small MD5 package rather than a larger incremental one.
import md5 from 'blueimp-md5'

export const md5Hex = (text: string): string => md5(text)
