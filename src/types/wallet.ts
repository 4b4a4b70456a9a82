// Records of the wallet pages, named as the API server and the job-seeking service name them.

/** One entry of `transactionList`. */
export interface LedgerEntry {
  id: number | string
  name?: string
  creat_time?: number | string
  inout?: string | number
  money?: string | number
  money_type?: number | string
  Img?: string
  TraderUserName?: string
  TraderUserId?: number | string
  Balance?: string | number
}

/** A bank card as `mybank_list` lists it. */
export interface BankCard {
  id?: number
  bankHolder?: string
  BankName?: string
  bankAddress?: string
  bankNumber?: string
  bankBranch?: string
}

/** One invited member of `GetYqjlList`; the stand-in sends `UserRank` as the rank number. */
export interface TeamMember {
  UserId: number | string
  Img?: string
  Name?: string
  UserRole?: string
  UserRank?: number | string
  Detailed?: string
  Sl?: number | string
  EmploymentPoints?: number | string
}

/** One entry of `integral_list`. */
export interface EmploymentPointsEntry {
  Img?: string
  Name?: string
  CreatTimeStr?: string
  Mobile?: string
  ShopName?: string
  Flzjf?: number | string
}
