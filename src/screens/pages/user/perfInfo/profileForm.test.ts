/*
 * Exercises the pure functions behind the form in the order a member meets them: a blank form is
 * built, a picked area gives a filled copy, and the row text and the check read that copy. Each
 * case builds its own form, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { profileProblem, regionText, startProfile, withArea } from './profileForm'

const futian = {
  province: '广东省',
  city: '深圳市',
  area: '福田区',
  provinceid: '440000',
  cityid: '440300',
  areaid: '440304',
}

describe('the profile form', () => {
  it('starts from the nickname and avatar with an empty region, whatever region the member holds', () => {
    const form = startProfile({
      nickname: '演示会员',
      avatar: 'http://x/a.png',
      gsprovince: '广东省',
      gsprovincecode: '440000',
    })
    expect(form).toEqual({
      nickname: '演示会员',
      avatar: 'http://x/a.png',
      gsprovincecode: '',
      gscitycode: '',
      gsareacode: '',
      gsprovince: '',
      gscity: '',
      gsarea: '',
    })
    expect(profileProblem(form)).toBe('请选择归属地')
    expect(regionText(form)).toBe('')
  })

  it('takes the picked names and ids as text and may then be sent with an empty nickname', () => {
    const form = withArea(startProfile({}), futian)
    expect(form).toMatchObject({
      gsprovincecode: '440000',
      gscitycode: '440300',
      gsareacode: '440304',
      gsarea: '福田区',
    })
    expect(regionText(form)).toBe('广东省-深圳市-福田区')
    expect(form.nickname).toBe('')
    expect(profileProblem(form)).toBe('')
  })

  it('shows the names of a region whose lower wheels were empty', () => {
    const form = withArea(startProfile({}), {
      province: '台湾省',
      city: '',
      area: '',
      provinceid: '710000',
      cityid: '',
      areaid: '',
    })
    // Only an empty province name blanks the text. An empty city and district still take their
    // places in the join, which leaves both hyphens.
    expect(regionText(form)).toBe('台湾省--')
    // The check reads the province code alone, so '710000' passes.
    expect(profileProblem(form)).toBe('')
  })
})
