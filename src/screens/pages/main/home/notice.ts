// The home notice line: the recent withdrawals when there are any (the first fifteen, joined with "、"),
// else the home data's notice. A function of both answers, so the order they arrive in does not matter.
export const NOTICE_LIMIT = 15

export function noticeText(
  withdrawals: readonly string[] | null | undefined,
  homeNotice: string | null | undefined,
): string {
  if (withdrawals && withdrawals.length) return withdrawals.slice(0, NOTICE_LIMIT).join('、')
  return homeNotice ?? ''
}
