/**
 * Launch-form behaviour of a document form, for one process key.
 *
 *   const form = reactive({ ... })
 *   const uForm = ref<FormInstance>()          // <van-form ref="uForm">
 *   const launch = useLaunchForm('tradeBusinessOrderSale', { form, formRef: uForm })
 *   <LaunchForm :process-key="key" @submit="handleSubmit">   (it reads the steps' parameters from here)
 *     <template #form><van-form ref="uForm">...</van-form></template>
 *   </LaunchForm>
 *
 * Options: `form` (reactive record of the inputs), `formRef` (a van-form: its field rules are checked and
 * the first failing message is toasted), or `rules` (a table field -> rules, checked in its order, when
 * the page has no van-form), `uploadRef` (optional uploader with `clear()`).
 * Returns `processInfo`, `noCondition`, `approveStepParams`, `approvalShow` (refs), `approvalFailed`,
 * `switchState` (the LaunchForm's switch, for a title made with `switchTitle`),
 * `processInfoFailed`, `getCheckApproval(key?)`, `getProcessInfo(key?)`, `setApproveStepParams()`,
 * `validate(cb)` (cb({ res, form }) or cb() on failure), `resetForm()` (on the next tick: the form back
 * to its values once the page had loaded - a call before that only takes them -, validation marks
 * and the uploader cleared, condition watches started afresh).
 * On mount it asks the approval switch and the process info. A page that switches its key calls
 * `getCheckApproval(newKey)` and `getProcessInfo(newKey)` itself and re-keys its LaunchForm.
 * The LaunchForm inside the page finds this behaviour by injection (it reads `form`, calls `validate`).
 */
import { inject, nextTick, onMounted, provide, readonly, ref, toValue, watch, type InjectionKey, type MaybeRefOrGetter, type Ref, type WatchStopHandle } from 'vue'
import type { FormInstance } from 'vant'
import { checkApproval } from '@/api/common'
import { processInfoKey } from '@/api/flowProcess'
import { showToast } from '@/platform/feedback'
import { onReady } from '@/platform/page'
import { deepCopy } from './submission'
import { useFormDraft } from '@/utils/formDraft'
import { createLatest } from '@shared/values'

/** The inputs of a document form, as this behaviour reads them: by field name. */
export type Fields = Record<string, unknown>

export interface FieldRule {
  required?: boolean
  message?: string
  pattern?: RegExp
  /** true passes; false or a text fails (the text is the message) */
  validator?(value: unknown, form: Fields): boolean | string
}

export interface LaunchFormOptions {
  /** the page's reactive record of inputs, whatever its own type */
  form: object
  formRef?: Ref<FormInstance | undefined | null>
  rules?: Record<string, FieldRule[]>
  uploadRef?: Ref<{ clear?: () => void } | undefined | null>
}

export interface ProcessInfo {
  conditionFields?: string[] | null
  [k: string]: unknown
}

export type ValidateCallback = (result?: { res: unknown; form: Fields }) => void

/** The launch form's approval switch: asked ('waiting'), known ('on', 'off') or not had ('failed'). */
export type SwitchState = 'waiting' | 'on' | 'off' | 'failed'

/**
 * The bar title of a form named after its approval switch ("申请…" with approval, the other name
 * without): it follows the switch once that is known, and reads the document's plain name (the
 * first title without "申请") while the switch is asked or could not be had.
 */
export function switchTitle(state: SwitchState, titles: readonly [apply: string, create: string]): string {
  if (state === 'on') return titles[0]
  if (state === 'off') return titles[1]
  return titles[0].replace(/^申请/, '')
}

/** What LaunchForm needs of its page. */
export interface LaunchHost {
  form: Fields
  noCondition: Ref<boolean>
  approveStepParams: Ref<Fields | null>
  validate(cb: ValidateCallback): void
  processInfo: Ref<ProcessInfo | null>
  processInfoFailed: Ref<boolean>
  getProcessInfo(key?: string): Promise<void>
  /** written by the LaunchForm inside the page: its switch as the button reads it */
  switchState: Ref<SwitchState>
}

export const LAUNCH_HOST: InjectionKey<LaunchHost> = Symbol('launchHost')

export function useLaunchHost(): LaunchHost | undefined {
  return inject(LAUNCH_HOST, undefined)
}

/** A condition value counts once it is not empty text, 0, false, null or missing. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === false)
}

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

/** Checks a rule table in its order; answers the first message, or '' when all pass. */
export function checkRules(rules: Record<string, FieldRule[]>, form: Fields): string {
  for (const [field, list] of Object.entries(rules)) {
    for (const r of list) {
      const v = form[field]
      if (r.required && empty(v)) return r.message ?? '请完善表单'
      if (r.pattern && !empty(v) && !r.pattern.test(String(v))) return r.message ?? '格式不正确'
      if (r.validator) {
        const ok = r.validator(v, form)
        if (ok !== true) return typeof ok === 'string' ? ok : (r.message ?? '请完善表单')
      }
    }
  }
  return ''
}

/** The message of the first failed field rule of a van-form's refusal. */
function failedMessage(errs: unknown): string | undefined {
  const first = (Array.isArray(errs) ? errs[0] : errs) as { message?: unknown } | null | undefined
  return typeof first?.message === 'string' ? first.message : undefined
}

export function useLaunchForm(processKey: MaybeRefOrGetter<string>, options: LaunchFormOptions) {
  const form = options.form as Fields
  // the form as the page has filled it on load: what resetForm goes back to
  let initial: Fields | null = null
  onReady(() => {
    initial ??= deepCopy(form)
  })
  // a session that ends under the form keeps what was typed for the same user's return
  useFormDraft(form)

  const processInfo = ref<ProcessInfo | null>(null)
  const processInfoFailed = ref(false)
  const noCondition = ref(false)
  const approveStepParams = ref<Fields | null>(null)
  const approvalShow = ref(false)
  const approvalFailed = ref(false)
  const switchState = ref<SwitchState>('waiting')

  const infoSeq = createLatest()
  const checkSeq = createLatest()
  let stops: WatchStopHandle[] = []

  function getCheckApproval(key?: string): Promise<void> {
    const k = key ?? toValue(processKey)
    if (!k) return Promise.resolve()
    const seq = checkSeq.take()
    return checkApproval({ key: k }).then(
      (res) => {
        if (!checkSeq.isLatest(seq)) return
        approvalShow.value = res.data === true
        approvalFailed.value = false
      },
      () => {
        if (checkSeq.isLatest(seq)) approvalFailed.value = true
      },
    )
  }

  function getProcessInfo(key?: string): Promise<void> {
    const k = key ?? toValue(processKey)
    if (!k) return Promise.resolve()
    const seq = infoSeq.take()
    return processInfoKey(k).then(
      (res) => {
        if (!infoSeq.isLatest(seq)) return
        processInfoFailed.value = false
        processInfo.value = (res.data ?? {}) as ProcessInfo
      },
      () => {
        if (infoSeq.isLatest(seq)) processInfoFailed.value = true
      },
    )
  }

  function setApproveStepParams(): void {
    approveStepParams.value = { ...(approveStepParams.value ?? {}), ...deepCopy(form), ...(processInfo.value ?? {}) }
  }

  function stopWatches(): void {
    stops.forEach((s) => s())
    stops = []
  }

  // A missing list is taken like an empty one: the flow then has no conditions.
  function watchConditionFields(list: string[] | null | undefined): void {
    stopWatches()
    const fields = Array.isArray(list) ? list.filter((f) => typeof f === 'string' && f) : []
    if (!fields.length) {
      noCondition.value = true
      setApproveStepParams()
      return
    }
    noCondition.value = false
    for (const f of fields) {
      stops.push(
        watch(
          () => form[f],
          (v, old) => {
            if (isSet(v) && v !== old) setApproveStepParams()
          },
        ),
      )
    }
    // values already in the form (a copied or edited document) count as entered
    if (fields.some((f) => isSet(form[f]))) setApproveStepParams()
  }

  watch(
    () => processInfo.value,
    (info) => {
      if (info) watchConditionFields(info.conditionFields)
    },
  )

  function validate(cb: ValidateCallback): void {
    const fail = (msg?: string) => {
      if (msg) showToast({ title: msg, icon: 'none' })
      cb()
    }
    const formCtl = options.formRef?.value
    if (formCtl) {
      formCtl.validate().then(
        (res) => cb({ res, form }),
        (errs: unknown) => fail(failedMessage(errs)),
      )
      return
    }
    const msg = options.rules ? checkRules(options.rules, form) : ''
    if (msg) fail(msg)
    else cb({ res: true, form })
  }

  function resetForm(): Promise<void> {
    return nextTick(() => {
      if (!initial) initial = deepCopy(form)
      const first = initial
      for (const k of Object.keys(form)) if (!(k in first)) delete form[k]
      Object.assign(form, deepCopy(first))
      options.formRef?.value?.resetValidation()
      options.uploadRef?.value?.clear?.()
      stopWatches()
      // the refilled form still needs its steps: watch again against the current process info
      if (processInfo.value) watchConditionFields(processInfo.value.conditionFields)
    })
  }

  provide(LAUNCH_HOST, { form, noCondition, approveStepParams, validate, processInfo, processInfoFailed, getProcessInfo, switchState })

  onMounted(() => {
    void getCheckApproval()
    void getProcessInfo()
  })

  return {
    processInfo,
    processInfoFailed,
    noCondition,
    approveStepParams,
    approvalShow,
    approvalFailed,
    /** the switch of the LaunchForm inside the page (what its button and the bar title follow) */
    switchState: readonly(switchState),
    getCheckApproval,
    getProcessInfo,
    watchConditionFields,
    setApproveStepParams,
    validate,
    resetForm,
  }
}

/** The same behaviour under the name the document forms know it by. */
export const launchFormMixin = useLaunchForm
