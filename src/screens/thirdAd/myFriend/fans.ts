// The records of the apprentices page.

export interface FanInfo {
  avatar?: string
  nickname?: string
  invite_code?: string
}

export interface FanContribution {
  tips?: string
  create_time?: string
  amount?: number | string
}
