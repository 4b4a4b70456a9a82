// The longest texts the forms take, in characters: the pages hold them with a counter where the
// text is long, and the stand-in refuses more.

export const NICKNAME_MAX = 20
export const POSITION_NAME_MAX = 20
export const POSITION_DETAILS_MAX = 2000
export const COMPANY_HOURS_MAX = 30
export const COMPANY_DETAILS_MAX = 2000
export const BENEFIT_MAX = 10
/** The street part of a delivery address. */
export const STREET_MAX = 60
/** The longest chat message. */
export const CHAT_MESSAGE_MAX = 5000
/** A group's name. */
export const GROUP_NAME_MAX = 30
/** A refund application's explanation. */
export const REFUND_TEXT_MAX = 500
/** A common phrase of the chat. */
export const PHRASE_MAX = 200
/** A job expectation's position, city and industry names. */
export const EXPECTATION_NAME_MAX = 25
