// State and actions of a settlement form, driven by the settings of its kind.
import { computed, reactive, ref } from 'vue'
import { recordOf, useDetailLoad } from '@/pageWorkbench/components/docDetail/useDetailLoad'
import { useLaunchForm, switchTitle } from '@/components/launchForm/useLaunchForm'
import { useFlowSubmit, type LaunchRunner } from '@/components/launchForm/useFlowSubmit'
import { onLoad } from '@/platform/page'
import { callPageBeneath, navigateBack, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { getDepartment, principalUser } from '@/api/common'
import { getAccountList } from '@/api/businessOrder'
import { expenditureCompute, getProductList } from '@/api/settlementOrder'
import { addProcess } from '@/api/flowProcess'
import { getUser, type Option } from '@/static/js/utils'
import { parseLines, type Line } from '@/pageWorkbench/components/goodsPicker/lines'
import type { SettlementKind } from './kinds'
import { chooseDocument, countedLines, type StockOption } from './settlement'
import { createLatest } from '@shared/values'
import { useNewNumber } from '@/pageWorkbench/components/docForm/newNumber'

/** What the form holds and shows. */
export function settlementState(kind: SettlementKind) {
  const docRule = '请选择关联' + kind.docWord + '单'
  const form = reactive<Record<string, any>>(kind.emptyForm())
  const launch = useLaunchForm(kind.processKey, {
    form,
    rules: { parentStockId: [{ required: true, message: docRule }] },
  })

  // the query's document number, and the settled document's number as the seed reports it (the
  // page beneath is reloaded with it)
  const numbers = { query: '', parent: '' }
  const seeded = ref(false)
  const stockOptions = ref<StockOption[]>([])
  const users = ref<Option[]>([])
  const depts = ref<Option[]>([])
  const partners = ref<Option[]>([])
  const count = ref(0)
  const sheetShow = ref(false)
  const calculating = ref(false)
  const docError = ref('')
  // where the sales picker starts next time: the lines of the last hand-back, once calculated
  const handBack = { last: [] as Line[] }

  // replies that belong to an earlier state of the form are dropped
  const calcTurn = createLatest()
  const docTurn = createLatest()

  // the bar follows the launch form's switch (blank while it is asked, where the kind says so)
  const title = computed(() =>
    launch.switchState.value === 'waiting' && kind.titleWaits
      ? ''
      : switchTitle(launch.switchState.value, kind.titles),
  )
  const partnerName = computed(() => getUser(form.customer, partners.value) || '-')
  const salesmanName = computed(() => getUser(form.salesmanId, users.value))
  const deptName = computed(() =>
    kind.rows.deptBlankWhenMissing && form.salesmanDept === undefined
      ? ''
      : getUser(form.salesmanDept, depts.value) || '-',
  )
  const invoiceChoice = computed(() => kind.invoiceChoice(form.invoiceType))
  const money = computed(() =>
    form.totalMoney === undefined || form.totalMoney === null ? '' : String(form.totalMoney),
  )
  const goodsText = computed(() => kind.goodsText(count.value))

  return {
    docRule,
    form,
    launch,
    numbers,
    seeded,
    stockOptions,
    users,
    depts,
    partners,
    count,
    sheetShow,
    calculating,
    docError,
    handBack,
    calcTurn,
    docTurn,
    title,
    partnerName,
    salesmanName,
    deptName,
    invoiceChoice,
    money,
    goodsText,
  }
}

export type SettlementState = ReturnType<typeof settlementState>

/** The form's lookups and its seed from the settled document, asked for when the page loads. */
export function settlementLoading(kind: SettlementKind, s: SettlementState) {
  const { form, numbers, seeded, stockOptions, users, depts, partners } = s
  function loadPartners() {
    kind
      .partners()
      .then((list) => (partners.value = list))
      .catch(() => {
        // the channel has shown the message; the counterpart shows "-"
      })
  }

  // before the seed there is no form to number
  const newNumber = useNewNumber(form, () => kind.newNumber(), () => seeded.value)

  // the form is seeded from its source document: it shows once that is in, or says why it is not
  const seedLoad = useDetailLoad(
    async () => recordOf(await getAccountList(numbers.query)),
    (seed) => {
      for (const k of Object.keys(form)) delete form[k]
      Object.assign(form, kind.seedForm(seed, numbers.query))
      numbers.parent = String(seed.oddNumbers ?? numbers.query)
      stockOptions.value = Array.isArray(seed.stockNumberOptionSettlement)
        ? seed.stockNumberOptionSettlement
        : []
      seeded.value = true
      newNumber()
      if (kind.partnersAfterSeed) loadPartners()
    },
  )

  onLoad((query) => {
    numbers.query = query.oddNumbers ?? ''
    loadPartners()
    if (kind.numberBeforeSeed) newNumber()
    principalUser()
      .then((env) => (users.value = Array.isArray(env.data) ? env.data : []))
      .catch(() => {
        // the channel has shown the message; 负责人 shows blank
      })
    getDepartment()
      .then((env) => (depts.value = Array.isArray(env.data) ? env.data : []))
      .catch(() => {
        // the channel has shown the message; 部门 shows "-"
      })
    void seedLoad.load()
  })

  return { seedLoad, newNumber }
}

/** The goods and totals: the settled document's lines, the goods page's hand-back, the calculation. */
export function settlementGoods(kind: SettlementKind, s: SettlementState) {
  const { docRule, form, count, sheetShow, calculating, docError, handBack, calcTurn, docTurn } = s
  const counted = (lines: Line[]) => (kind.count === 'lines' ? lines.length : countedLines(lines).length)

  /**
   * Sends the whole form with these lines to the calculation; only the newest answer is taken, and
   * a failed one leaves lines, count and totals as they were together.
   */
  function calculate(lines: Line[], opts: { fromDocument?: boolean; discountMoney?: unknown } = {}) {
    const before = {
      commodityDetails: form.commodityDetails,
      settlementType: form.settlementType,
      discountMoney: form.discountMoney,
      count: count.value,
    }
    const t = calcTurn.take()
    form.commodityDetails = JSON.stringify(lines)
    const type = kind.settlementType.always ?? (opts.fromDocument ? kind.settlementType.document : undefined)
    if (type) form.settlementType = type
    if (kind.discount) form.discountMoney = opts.discountMoney ?? 0
    count.value = counted(lines)
    calculating.value = true
    expenditureCompute({ ...form })
      .then((env) => {
        if (!calcTurn.isLatest(t)) return
        const data = (env.data ?? {}) as Record<string, any>
        const reply = parseLines(data.commodityDetails)
        form.commodityDetails = reply
        form.taxMoney = data.taxMoney
        form.totalMoney = data.totalMoney
        form.totalNumber = data.totalNumber
        if (kind.foreignTotal) form.amountForeignTotal = data.amountForeignTotal
        if (kind.count === 'lines') count.value = reply.length
        if (!opts.fromDocument) handBack.last = reply
      })
      .catch(() => {
        // the channel has shown the message
        if (!calcTurn.isLatest(t)) return
        form.commodityDetails = before.commodityDetails
        form.settlementType = before.settlementType
        if (kind.discount) form.discountMoney = before.discountMoney
        count.value = before.count
      })
      .finally(() => {
        if (calcTurn.isLatest(t)) calculating.value = false
      })
  }

  function pickDocument(o: StockOption) {
    if (!kind.clearOnChange) {
      // the lines of the document chosen before stay until the new one's come
      form.parentStockNumber = o.value
      form.parentStockId = o.oddNumbers
    } else if (chooseDocument(form, o)) {
      count.value = 0
      handBack.last = []
      calcTurn.drop()
      calculating.value = false
    }
    docError.value = ''
    if (kind.sheet.closeMs) setTimeout(() => (sheetShow.value = false), kind.sheet.closeMs)
    else sheetShow.value = false
    const t = docTurn.take()
    getProductList(String(o.value))
      .then((env) => {
        // the goods of a document chosen before the last one are not this settlement's
        if (!docTurn.isLatest(t)) return
        const data = (env.data ?? {}) as Record<string, any>
        const lines: Line[] = Array.isArray(data.commodityDetailedVos) ? data.commodityDetailedVos : []
        kind.takeBefore?.(form, data)
        calculate(lines, { fromDocument: true })
        kind.takeAfter?.(form, data, lines)
      })
      .catch(() => {
        // the channel has shown the message; the document can be chosen again
      })
  }

  function openGoods() {
    if (!form.parentStockId) {
      showToast({ title: docRule, icon: 'none' })
      return
    }
    navigateTo({ url: kind.goodsUrl(form, handBack.last) })
  }

  /** The goods page's hand-back: its lines, the document's total quantity (unused) and, on sales, the discount. */
  function checkProductHandle(lines: Line[], _totalNumber?: unknown, discountMoney?: unknown) {
    calculate(Array.isArray(lines) ? lines : [], { discountMoney: discountMoney ?? 0 })
  }

  return { pickDocument, openGoods, checkProductHandle }
}

/** The check before launching, and the launch. */
export function settlementSubmit(kind: SettlementKind, s: SettlementState) {
  const { docRule, form, launch, numbers, calculating, docError } = s
  const { submitDisabled, submit } = useFlowSubmit((record) => addProcess(record), {
    onSuccess() {
      // the detail beneath loads the settled document again
      callPageBeneath('checkParentOddNumbers', numbers.parent)
      void navigateBack()
    },
  })

  function handleSubmit(run: LaunchRunner, done: () => void) {
    if (calculating.value) {
      // totals still on their way would be sent stale
      showToast({ title: '金额计算中，请稍候', icon: 'none' })
      return
    }
    launch.validate((ok) => {
      if (kind.rows.docError) docError.value = form.parentStockId ? '' : docRule
      if (!ok) return
      if (kind.needsGoods && !parseLines(form.commodityDetails).length) {
        showToast({ title: '请选择商品信息', icon: 'none' })
        return
      }
      void submit(run, done)
    })
  }

  return { submitDisabled, handleSubmit }
}

/** What of the state the form draws and binds; the rest stays with the form's parts. */
const SHOWN = [
  'form',
  'launch',
  'title',
  'partnerName',
  'salesmanName',
  'deptName',
  'invoiceChoice',
  'money',
  'goodsText',
  'stockOptions',
  'sheetShow',
  'docError',
] as const satisfies readonly (keyof SettlementState)[]

export function useSettlementForm(kind: SettlementKind) {
  const s = settlementState(kind)
  const shown = Object.fromEntries(SHOWN.map((k) => [k, s[k]])) as Pick<SettlementState, (typeof SHOWN)[number]>
  return {
    kind,
    ...shown,
    ...settlementLoading(kind, s),
    ...settlementGoods(kind, s),
    ...settlementSubmit(kind, s),
  }
}

export type SettlementFormHost = ReturnType<typeof useSettlementForm>
