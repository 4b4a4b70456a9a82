// The built app's signing: the page's first script carries the same module (it signs the square's
// first requests) and hands it over, so the entry does not carry the digest a second time. The
// build puts this module in the place of src/common/sign.ts; tests and the dev server use that.
import type * as Signing from '@/common/sign'

declare global {
  interface Window {
    /** The signing module of the page's first script. */
    __tarneloSigning?: typeof Signing
  }
}

const s = window.__tarneloSigning!
export const { textForm, pctEncode, pairsText, signingText, md5Upper, sign, uploadSigningText, nowSeconds } = s
