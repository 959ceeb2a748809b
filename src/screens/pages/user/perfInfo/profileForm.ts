// The profile form of the completion page: what it starts from, how a picked area fills it, what the
// region row reads and what is checked before it is sent.
import type { AreaResult } from '@/components/selectArea'
import type { MemberInfo } from '@/store'

export interface ProfileForm {
  nickname: string
  avatar: string
  gsprovincecode: string
  gscitycode: string
  gsareacode: string
  gsprovince: string
  gscity: string
  gsarea: string
}

/**
 * Nickname and avatar from the member record; the region always starts empty, so that a member asked to
 * complete the profile chooses it again rather than sending an old one unseen.
 */
export function startProfile(member: MemberInfo): ProfileForm {
  return {
    nickname: member.nickname ?? '',
    avatar: member.avatar ?? '',
    gsprovincecode: '',
    gscitycode: '',
    gsareacode: '',
    gsprovince: '',
    gscity: '',
    gsarea: '',
  }
}

/** The picker's names and ids, as the text fields of the form. */
export function withArea(form: ProfileForm, area: AreaResult): ProfileForm {
  return {
    ...form,
    gsprovince: area.province,
    gscity: area.city,
    gsarea: area.area,
    gsprovincecode: String(area.provinceid ?? ''),
    gscitycode: String(area.cityid ?? ''),
    gsareacode: String(area.areaid ?? ''),
  }
}

/** "province-city-district", or '' while no province is chosen (the row then shows its hint). */
export function regionText(form: ProfileForm): string {
  if (!form.gsprovince) return ''
  return [form.gsprovince, form.gscity, form.gsarea].join('-')
}

/** Only the region is required; nickname and avatar go as they are. */
export function profileProblem(form: ProfileForm): string {
  return form.gsprovincecode === '' ? '请选择归属地' : ''
}
