/*
 * Mounts the new-unit and new-category pages, fills them in as a user would and checks the record
 * each one posts. Before each test the transport is replaced by one that notes every POST in
 * `posted` and then forwards the request to the signed-in test backend, so a save can be checked
 * both as a request and as a stored row. Navigation and toasts are mocked, which lets the tests
 * count page returns and read the latest message.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { setTransport } from '@/platform/http'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { settle } from '@/test/settle'
import AddUnit from './addUnit.vue'
import AddCategoryName from './addCategoryName.vue'

/**
 * vi.mock calls are lifted above the imports, so the helpers that build their factories must be
 * loaded in vi.hoisted; an ordinary import would not be ready when the factories are made.
 */
const { answeringOk, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')
/** Bodies posted to the backend, by path. */
let posted: { path: string; body: any }[]

beforeEach(async () => {
  posted = []
  // The POST is noted before it is forwarded, so a request the backend refuses still counts as
  // sent.
  setTransport(async (o) => {
    const url = o.url.replace(/^https?:\/\/[^/]+/, '')
    if (o.method === 'POST') posted.push({ path: url.replace('/prod-api', ''), body: typeof o.body === 'string' ? JSON.parse(o.body) : o.body })
    return backend.forward(o)
  })
})

async function open(component: any, route: string) {
  const { w, entry: e } = await openPage(component, route)
  return { w, e }
}

const lastToast = () => vi.mocked(feedback.showToast).mock.calls.at(-1)?.[0]
const radio = (w: any, label: string) => w.findAll('.van-radio').find((r: any) => r.text() === label)
/**
 * Settles after the click, so whatever the tap started has had time to finish; two quick taps
 * therefore cannot be made with it.
 */
async function tap(el: any) {
  await el.trigger('click')
  await settle()
}

describe('new goods unit', () => {
  const openUnit = () => open(AddUnit, '/pageWorkbench/Else/commodityManagement/addGoods/addUnit')

  it('asks for a name; saved once however often 保存 is tapped, with the code asked of the backend', async () => {
    const { w } = await openUnit()
    await tap(w.find('.foot button'))
    expect(lastToast()).toEqual({ title: '请输入单位名称', icon: 'none' })
    const name = w.find('input')
    // fifty characters are taken, no more
    await name.setValue('单'.repeat(51))
    expect((name.element as HTMLInputElement).value).toBe('单'.repeat(50))
    await name.setValue('托')
    // Clicked directly rather than with tap(), which would settle in between: the second click has
    // to arrive while the first save may still be running.
    await w.find('.foot button').trigger('click')
    await w.find('.foot button').trigger('click')
    await settle()
    // The form starts with a null code, so a code of "DW" and three digits shows that one was
    // filled in before sending. The status is still the text "1" because no radio was touched.
    expect(posted).toEqual([{ path: '/app/commodity/unit', body: { unitName: '托', unitCode: expect.stringMatching(/^DW\d{3}$/), remark: null, status: '1' } }])
    expect(backend.ctx.db.units.filter((u) => u.unitName === '托')).toHaveLength(1)
    // A pause in real time, so that a return put off by a timer is counted, and a second one would
    // be too.
    await new Promise((r) => setTimeout(r, 550))
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a state once chosen is sent as a number', async () => {
    const { w } = await openUnit()
    await w.find('input').setValue('盘')
    // The form starts at "1", so the test goes through 禁用 first to make 启用 a real change; toBe(1)
    // then tells the number from the starting text.
    await tap(radio(w, '禁用'))
    await tap(radio(w, '启用'))
    await tap(w.find('.foot button'))
    expect(posted[0].body.status).toBe(1)
  })
})

describe('new goods category', () => {
  const openCategory = () => open(AddCategoryName, '/pageWorkbench/Else/commodityManagement/addGoods/addCategoryName')
  const rows = (w: any) => w.findAll('.cat-tree__row')
  // Opens the parent field and taps the row with exactly this label. A leaf becomes the parent;
  // for a category with sub-categories the field stays empty and the tree stays open.
  async function pickParent(w: any, label: string) {
    await tap(w.findAll('.van-field').find((f: any) => f.find('input[placeholder="请选择上级分类"]').exists()))
    await tap(rows(w).find((r: any) => r.text() === label))
    await new Promise((r) => setTimeout(r, 120))
    await settle(2)
  }
  const nameInput = (w: any) => w.find('input[placeholder="请输入分类名称"]')

  it('with 有 a parent must be picked, and only a leaf can be', async () => {
    const { w } = await openCategory()
    await nameInput(w).setValue('一二三四五六七')
    expect((nameInput(w).element as HTMLInputElement).value).toBe('一二三四五六')
    await nameInput(w).setValue('硬管')
    await tap(w.find('.foot button'))
    // The name is already filled in, so only the missing parent can have stopped the save.
    expect(lastToast()).toEqual({ title: '请选择上级分类', icon: 'none' })
    // the tree lies below "全部分类"; a category with sub-categories is not chosen
    await pickParent(w, '管材管件')
    expect(rows(w)[0].text()).toBe('管材管件')
    expect(w.find('input[placeholder="请选择上级分类"]').element).toHaveProperty('value', '')
    // The tree is still open after the refused choice, so the leaf is tapped without opening the
    // field again.
    await tap(rows(w).find((r: any) => r.text() === 'PVC 管材'))
    await new Promise((r) => setTimeout(r, 120))
    await tap(w.find('.foot button'))
    const pvc = backend.ctx.db.categories.find((c) => c.categoryName === 'PVC 管材')!
    expect(posted[0].body).toEqual({ categoryName: '硬管', parentId: pvc.id, productCategoryName: 'PVC 管材', status: '1' })
  })

  it('无 makes a top-level category; 有 again sends the parent it shows', async () => {
    const { w } = await openCategory()
    await pickParent(w, '阀门')
    await tap(radio(w, '无'))
    expect(w.find('input[placeholder="请选择上级分类"]').exists()).toBe(false)
    await nameInput(w).setValue('五金')
    await tap(w.find('.foot button'))
    // A parent was picked before 无 was tapped, yet 0 is sent: categoryToSend ignores the parent
    // when `hasParent` is false.
    expect(posted[0].body).toMatchObject({ categoryName: '五金', parentId: 0 })
    // A second page in the same test shares `posted`, so its save is the entry at index 1.
    const { w: again } = await openCategory()
    await pickParent(again, '阀门')
    await tap(radio(again, '无'))
    await tap(radio(again, '有'))
    // Switching to 无 hides the field but does not forget the parent, so what is shown here must
    // also be what is sent below.
    expect((again.find('input[placeholder="请选择上级分类"]').element as HTMLInputElement).value).toBe('阀门')
    await nameInput(again).setValue('球阀')
    await tap(again.find('.foot button'))
    const valves = backend.ctx.db.categories.find((c) => c.categoryName === '阀门')!
    expect(posted[1].body).toMatchObject({ categoryName: '球阀', parentId: valves.id, productCategoryName: '阀门' })
  })
})
