// A stand-in for the platforms' catalogue groups in tests: every named function records its call as
// "group.name" and answers what the test put under that name (a missing answer is a failed call).
export interface FakePlatformApi {
  calls: [string, Record<string, unknown>][]
  answers: Record<string, (data: Record<string, any>) => unknown>
}

/** The module parts for `vi.mock('@/api', …)`: group name → { prefix, function names }. */
export function fakePlatformGroups(
  fake: FakePlatformApi,
  groups: Record<string, [prefix: string, names: string[]]>,
) {
  const fn =
    (name: string) =>
    async (data: Record<string, unknown> = {}) => {
      fake.calls.push([name, data])
      const answer = fake.answers[name]
      if (!answer) throw { code: 500, message: '失败' }
      return { code: 200, message: '', data: answer(data) }
    }
  return Object.fromEntries(
    Object.entries(groups).map(([group, [prefix, names]]) => [
      group,
      Object.fromEntries(names.map((n) => [n, fn(`${prefix}.${n}`)])),
    ]),
  )
}
