/*
 * Runs the user picker against a signed-in test backend and checks the levels it walks, the people
 * it offers and what it sends on closing. Every test mounts it through picker, which waits for the
 * first load, and reads the screen through crumbs and rowTitles. The popupClose event carries a
 * flag, then a single user or, in the approver form, a list in third place.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { useStore } from '@/store'
import SelectUser from './index.vue'

const backend = useSignedIn('admin')
beforeEach(async () => {
  // The first company set is the open one; its name heads the crumbs unless a task says otherwise.
  useStore().setStoreField('store_corp', { corpId: backend.ctx.db.corps[0].corpId, corpName: '澄岭商贸有限公司' })
})

/**
 * Teleport is stubbed so that the popup stays inside the wrapper, where find can reach it. The
 * short real wait between the two flushes covers work queued on a timer, which flushing promises
 * alone may not reach. Props given by a test override the defaults.
 */
async function picker(props: Record<string, unknown> = {}) {
  const w = mount(SelectUser, { props: { popupShow: true, titlePopup: '选择负责人', ...props }, global: { stubs: { teleport: true } } })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
  return w
}
const crumbs = (w: any) => w.findAll('.su__crumb').map((c: any) => c.text())
const rowTitles = (w: any) => w.findAll('.su__body .van-cell__title').map((c: any) => c.text())

describe('selectUser', () => {
  it('starts at the company set with the departments and every member', async () => {
    const w = await picker()
    expect(crumbs(w)).toEqual(['澄岭商贸有限公司'])
    expect(w.findAll('.su__dept-name').map((d) => d.text())).toEqual(['销售部', '采购部', '财务部', '仓储部'])
    expect(w.find('.su__count').text()).toBe('2人')
    expect(rowTitles(w)).toHaveLength(7)
  })

  it('for a transfer offers the people of the task\'s own set, not of the set that is open', async () => {
    const [, branch] = backend.ctx.db.corps
    const adminId = backend.ctx.db.users.find((u) => u.userName === 'admin')!.userId
    // Needs a running flow in the second set with a task waiting for admin; the seeded data has to
    // keep one, or this test fails before it mounts anything.
    const flow = backend.ctx.db.flows.find((f) => f.corpId === branch.corpId && f.status === 'active' && f.pending.some((t) => t.userId === adminId))!
    const w = await picker({ taskId: flow.pending.find((t) => t.userId === adminId)!.taskId })
    // The admin is left out of the expected names: whoever hands the task on is not offered as its
    // receiver.
    const names = backend.ctx.db.members.filter((m) => m.corpId === branch.corpId && m.userId !== adminId).map((m) => m.nickName)
    // Both sides are sorted because the order of the rows is not what is tested here.
    expect([...rowTitles(w)].sort()).toEqual([...names].sort())
    expect(rowTitles(w)).not.toContain('陈杰')
    // headed by the task's set, not by the one that is open
    expect(crumbs(w)).toEqual([branch.corpName])
    await w.find('.su__dept').trigger('click')
    // Going back to the root loads the tree again, and that must stay with the task's set too.
    await w.findAll('.su__crumb')[0].trigger('click')
    await flushPromises()
    expect(crumbs(w)).toEqual([branch.corpName])
  })

  it('searches, walks into a department, and the company-set crumb brings back the whole tree', async () => {
    const w = await picker()
    await w.find('input').setValue('王')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(rowTitles(w)).toEqual(['王芳'])
    await w.find('.su__dept').trigger('click')
    expect(crumbs(w)).toEqual(['澄岭商贸有限公司', '销售部'])
    expect(w.find('.su__arrow').exists()).toBe(true)
    await w.findAll('.su__crumb')[0].trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(crumbs(w)).toEqual(['澄岭商贸有限公司'])
    // All seven are back although the field still holds 王: the crumb loads the tree without
    // applying that text.
    expect(rowTitles(w)).toHaveLength(7)
    // the search field keeps its text
    expect((w.find('input').element as HTMLInputElement).value).toBe('王')
  })

  it('closing before any choice sends false and no record; a tree choice sends the user with its department', async () => {
    const w = await picker()
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('popupClose')![0]).toEqual([false, undefined])
    await w.findAll('.su__dept')[0].trigger('click')
    const wang = w.findAll('.su__body .van-cell').find((c) => c.text().includes('王芳'))!
    await wang.trigger('click')
    const [, chosen] = w.emitted('popupClose')![1] as any[]
    expect(chosen).toMatchObject({ nickName: '王芳', deptName: '销售部' })
    // Ids of 19 digits exceed Number.MAX_SAFE_INTEGER, which has 16, so they have to stay strings;
    // as numbers they would be rounded to another id.
    expect(String(chosen.userId)).toMatch(/^\d{19}$/)
    // closing again without a choice sends the same user
    await w.find('.van-popup__close-icon').trigger('click')
    // The choice outlives the closing event, so a later close repeats it instead of sending
    // undefined as the first one did.
    expect((w.emitted('popupClose')![2] as any[])[1]).toEqual(chosen)
  })

  it('in the approver form sends a list whose entries carry value and nickname', async () => {
    // The title alone switches the form: with this text the second argument stays empty and the
    // choice comes as a list in the third.
    const w = await picker({ titlePopup: '选择审批人' })
    await w.findAll('.su__dept')[1].trigger('click') // 采购部
    await w.find('.su__body .van-cell').trigger('click')
    const [flag, second, list] = w.emitted('popupClose')![0] as any[]
    expect(flag).toBe(false)
    expect(second).toBeUndefined()
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ nickName: '陈杰', nickname: '陈杰' })
    expect(list[0].value).toBe(list[0].id)
  })

  it('with selectAll ticks several rows and sends them in row order on 确定', async () => {
    const w = await picker({ titlePopup: '选择审批人', selectAll: true })
    const boxes = w.findAll('.su__check')
    // Ticked in reverse on purpose: row 3 and then row 1 must come out as row 1, row 3.
    await boxes[3].trigger('click')
    await boxes[1].trigger('click')
    await w.find('.su__foot .van-button').trigger('click')
    const list = (w.emitted('popupClose')![0] as any[])[2]
    const names = w.findAll('.su__check').map((b) => b.text())
    expect(list.map((u: any) => u.nickname)).toEqual([names[1], names[3]])
  })
})
