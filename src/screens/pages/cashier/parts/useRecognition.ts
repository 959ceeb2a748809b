// What a collection form keeps of its document recognition: the documents that could not be read (in the
// order they failed, each once), the switch that suspends recognition while the form is being sent, and a
// spinner flag per picture field. The recognition of a picture is the second rule of its field, so it runs
// whenever the field changes and never holds up the form: an unread document only warns under the picture
// and is listed once more before sending.
import { reactive, ref } from 'vue'
import type { ConfirmInstance } from '@/components/confirmPromise'
import type { FieldRule } from '@/composables/useFieldRules'
import { failedRecognitionText, type Application, type Recognised } from './application'
import { RECOGNITION_FAILED, recognise } from './recognition'

export function useRecognition(record: Application, onAddress?: (address: string) => void) {
  /** Documents whose recognition failed, in the order they failed. */
  const failed = ref<Recognised[]>([])
  /** Suspends recognition at submit, so that the picture rules pass without asking again. */
  const skip = ref(false)
  const spinning = reactive<Record<string, boolean>>({})

  async function check(doc: Recognised, picture: string, field: string): Promise<true | string> {
    if (skip.value || !picture) return true
    spinning[field] = true
    let reading
    try {
      reading = await recognise(doc, picture, record)
    } finally {
      spinning[field] = false
    }
    if (!reading.read) {
      if (!failed.value.includes(doc)) failed.value.push(doc)
      return RECOGNITION_FAILED
    }
    failed.value = failed.value.filter((d) => d !== doc)
    if (reading.address) onAddress?.(reading.address)
    return true
  }

  /** The recognition rule of a picture field. */
  function rule(doc: Recognised, field: string): FieldRule<Application> {
    return { validator: (value) => check(doc, String(value ?? ''), field) }
  }

  /**
   * Before sending: with unread documents, asks whether to send anyway. False when the member closes the
   * dialog, which also switches recognition back on.
   */
  async function sendDespiteUnread(confirm: ConfirmInstance): Promise<boolean> {
    if (!failed.value.length) return true
    try {
      await confirm.confirm({
        title: '温馨提示',
        content: failedRecognitionText(failed.value),
        cancelText: '关闭',
        okText: '继续提交',
      })
      return true
    } catch {
      skip.value = false
      return false
    }
  }

  return { failed, skip, spinning, rule, sendDespiteUnread }
}
