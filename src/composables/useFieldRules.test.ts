/*
 * The composable runs on a small reactive form outside a component, and the tests change values or
 * submit, let pending work settle, then read the messages. The setup helper builds model, scope
 * and form anew for each test and installs the watchers, so nothing carries over.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { useFieldRules, type FieldRules } from './useFieldRules'

interface Form extends Record<string, unknown> {
  name: string
  licence: string
  picture: string
}

const tick = async () => {
  // One turn is not enough: the watcher has to run first, and a check that awaits a validator
  // writes its message some microtasks later.
  for (let i = 0; i < 4; i++) await nextTick()
}

function setup(extra: Partial<FieldRules<Form>> = {}, onScreen: (f: string) => boolean = () => true) {
  const model = reactive<Form>({ name: '', licence: '', picture: '' })
  const scope = effectScope()
  // The scope collects the watchers that install() creates, so a test can end them without
  // unmounting anything.
  const form = scope.run(() =>
    useFieldRules(
      model,
      () => ({
        name: [{ required: true, message: '请输入内容' }],
        licence: [{ required: true, message: '请输入营业执照号' }],
        ...extra,
      }),
      onScreen,
    ),
  )!
  form.install()
  return { model, form, scope }
}

describe('useFieldRules', () => {
  it('checks a field whenever its value changes, by whoever changes it', async () => {
    const { model, form } = setup()
    model.name = 'x'
    await tick()
    expect(form.errors.name).toBe('')
    model.name = ''
    await tick()
    expect(form.errors.name).toBe('请输入内容')
    // Watching does not check the starting values, so an untouched field has no entry at all
    // rather than an empty message.
    expect(form.errors.licence).toBeUndefined()
  })

  it('checks only the fields on screen; hidden ones pass and keep their values', async () => {
    let licenceShown = true
    const { model, form } = setup({}, (f) => f !== 'licence' || licenceShown)
    expect(await form.validateAll()).toBe(false)
    expect(form.errors).toMatchObject({ name: '请输入内容', licence: '请输入营业执照号' })
    licenceShown = false
    model.name = '小店'
    model.licence = ''
    expect(await form.validateAll()).toBe(true)
    expect(form.errors.licence).toBe('')
  })

  it('runs asynchronous rules and drops the verdict of a value changed meanwhile', async () => {
    const answers: ((v: true | string) => void)[] = []
    const { model, form } = setup({
      picture: [
        { required: true, message: '请上传' },
        { validator: () => new Promise((r) => answers.push(r)) },
      ],
    })
    model.picture = 'a.png'
    // Without this wait both writes would reach the watcher as one change, and the validator would
    // be asked only once.
    await tick()
    model.picture = 'b.png'
    await tick()
    answers[1](true)
    await tick()
    // The answer for a.png arrives last, but it belongs to round 1 while the field is at round 2,
    // so its failure text is not written.
    answers[0]('识别失败')
    await tick()
    expect(form.errors.picture).toBe('')
  })

  it('clear() hides the messages and drops checks under way', async () => {
    let answer!: (v: string) => void
    const { model, form } = setup({ picture: [{ validator: () => new Promise((r) => (answer = r)) }] })
    void form.validateAll()
    model.picture = 'x'
    await tick()
    form.clear()
    // Answers the check started by 'x', the latest to set the resolver; clear() has raised the
    // round since, so the text is dropped.
    answer('识别失败')
    await tick()
    expect(Object.values(form.errors).every((m) => m === '')).toBe(true)
  })

  it('stops watching when its scope ends', async () => {
    const { model, form, scope } = setup()
    scope.stop()
    model.name = 'x'
    model.name = ''
    await tick()
    expect(form.errors.name).toBeUndefined()
  })
})
