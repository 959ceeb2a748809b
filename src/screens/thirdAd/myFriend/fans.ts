// What the contributions popup shows of one apprentice.

export interface FanInfo {
  avatar?: string
  nickname?: string
  invite_code?: string
}
