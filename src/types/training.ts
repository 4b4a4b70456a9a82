// Training offers and sign-ups as the job-seeking service sends them.

/** A training offer (GetJnpxList, GetJnpx). */
export interface TrainingCourse {
  Id: number
  name?: string
  ShopName?: string
  certificate_name?: string
  Price?: number | string
  start_timeStr?: string
  end_timeStr?: string
  training_address?: string
  IsBm?: number | string
  create_timeStr?: string
  Details?: string
  PictureList?: string[]
  UserId?: number
}

/** One of the job seeker's sign-ups (GetBmjlList). */
export interface TrainingSignup {
  Id: number
  name?: string
  ShopName?: string
  start_timeStr?: string
  end_timeStr?: string
  training_address?: string
  hdztStr?: string
  bmztStr?: string
  bmsjStr?: string
}
