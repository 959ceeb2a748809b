// The settings page's calls: profile changes (picture, nickname, gender), logout and account deletion.
// Deletion asks for proof that the account is the caller's: the pay password when one is set, else the
// login password when the member has a login name; a member with neither has only the session.
import { verifyPassword, type ServerContext } from '../context'
import { payPasswordCheck } from '../payPassword'
import { type Fields, fieldsOf, text } from '../fields'

const MAX_NICKNAME = 20
const GENDERS = new Set(['0', '1', '2'])

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const checkPayPassword = payPasswordCheck(ctx)

  // Only the fields sent change; a refused field leaves the record as it was.
  app.post(
    '/api/member/update',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const change: Fields = {}
      if ('nickname' in f) {
        const nickname = text(f.nickname).trim()
        if (!nickname) return ctx.fail(400, '请输入呢称')
        if ([...nickname].length > MAX_NICKNAME) return ctx.fail(400, `呢称不能超过${MAX_NICKNAME}个字`)
        change.nickname = nickname
      }
      if ('gender' in f) {
        if (!GENDERS.has(text(f.gender))) return ctx.fail(400, '性别错误')
        change.gender = Number(f.gender)
      }
      if ('avatar' in f) {
        const avatar = text(f.avatar)
        if (!avatar) return ctx.fail(400, '请选择头像')
        change.avatar = avatar
      }
      if (!Object.keys(change).length) return ctx.fail(400, '没有要修改的内容')
      Object.assign(member, change)
      return ctx.ok({}, '修改成功')
    }),
  )

  // Ending a session that is already gone is no failure: the device is logged out either way.
  app.get('/api/main/logout', async (req) => {
    const token = ctx.tokenOf(req)
    if (token) ctx.endSession(token)
    return ctx.ok({ message: '退出成功' })
  })

  app.post(
    '/api/v2/member/information/logoff',
    ctx.forMember(
      async (req, member) => {
        const f = fieldsOf(req)
        const held = ctx.members().find((m) => m.record.id === member.id)!
        if (held.secrets.paypassword) {
          const refused = checkPayPassword(member.id, text(f.paypwd))
          if (refused) return ctx.fail(400, refused)
        } else if (member.username) {
          if (!verifyPassword(text(f.password), held.secrets.password)) return ctx.fail(400, '登录密码错误')
        }
        const members = ctx.members()
        members.splice(members.indexOf(held), 1)
        ctx.endSession(ctx.tokenOf(req))
        return ctx.ok({ message: '注销成功' })
      },
      { mobile: false },
    ),
  )
}
