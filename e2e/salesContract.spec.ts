/*
 * Walks a clerk through sales contracts and progress feedback in a real browser, as one long test
 * against the backend its fixture supplies. The test files a contract, finds it among those
 * awaiting approval, then turns to a contract already in force, which it reads, renames and
 * reports progress on. The steps build on each other: the filter must be cleared before the
 * contract in force can be opened, and the feedback form picks that contract by its new name.
 * Locators are scoped to a route, while popups and toasts are looked up on the whole page. The
 * errors gathered on the way are compared with an empty list at the very end.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../src/pages/workbench/grid'

/**
 * Marks each entry of each group as shown, so the workbench buttons the test clicks do not depend
 * on the flags the grid comes with. Groups and entries are spread into new objects, which leaves
 * those returned by workbenchGrid unaltered.
 */
const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
/**
 * Labels such as 确定 recur on the goods picker, the flow page and the filter popup, so a lookup has
 * to start from the element of one exact route.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const SC = '/pageWorkbench/salesManagement/salesContract'
/**
 * test.info() works only while a test is running, so this can be called from a test body but not
 * at module level. The names must differ within a test, or a later picture replaces an earlier
 * one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') })

/**
 * The tab bar has to be on screen when this is called; from a nested page, go back first. The name
 * matches as a substring, and the click fails if two buttons contain it.
 */
async function openFromWorkbench(page: Page, name: string) {
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name }).click()
}

test('a salesperson files a contract with installed goods, then reads, edits and reports on one in force', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
  await page.goto('./')
  await openFromWorkbench(page, '销售合同')
  const list = pageOf(page, SC + '/index')
  await expect(list.locator('.contract-card').first()).toBeVisible()
  await expect(list.locator('.contract-card').filter({ hasText: '年度供货合同' })).toContainText('执行中')
  await shot(page, 'contract-list')

  // a new contract: customer, name, signing day, warehouse, goods with one installed
  await list.getByRole('button', { name: '申请' }).click()
  const form = pageOf(page, SC + '/add/add')
  await expect(form.getByText('申请销售合同')).toBeVisible()
  await expect(form.getByLabel('合同编号')).toHaveValue(/^XSHT\d{12}$/)
  // Submitting the untouched form must stop at the missing customer, which also proves that the
  // generated number alone is not enough to post.
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择客户')
  await form.getByLabel('客户名称').click()
  await page.locator('.van-popup:visible').getByText('杭州明远建材有限公司').click()
  await expect(form.getByLabel('客户名称')).toHaveValue('杭州明远建材有限公司')
  await form.getByLabel('合同名称').fill('仓库管网安装合同')
  await form.getByLabel('签约日期').click()
  const datePop = page.locator('.zv-date-picker')
  // The picker slides in; a transform of none means it has come to rest, so the confirm click
  // meets a settled button. No day is chosen, which is why only the shape of the date is checked
  // afterwards.
  await expect(datePop).toHaveCSS('transform', 'none')
  await datePop.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel('签约日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await form.getByLabel('出库仓库').click()
  await page.locator('.van-popup:visible').getByText('滨江总仓').click()
  await expect(form.getByLabel('出库仓库')).toHaveValue('滨江总仓')
  // With no goods there are no construction steps. The same field turns to 点击查看 once goods with an
  // installed line come back from the picker.
  await expect(form.getByLabel('施工流程')).toHaveValue('暂无流程')

  await form.getByLabel('商品信息').click()
  const pick = pageOf(page, SC + '/add/selectGoods')
  await pick.getByPlaceholder('请输入搜索内容...').fill('PVC-U')
  await pick.getByPlaceholder('请输入搜索内容...').press('Enter')
  await expect(pick.locator('.gp-item')).toHaveCount(2)
  await pick.getByRole('button', { name: '添加PVC-U 给水管' }).click()
  await pick.getByRole('button', { name: '添加PVC-U 排水管' }).click()
  // This button is pressed twice in the picker: here it leads to the cart, and after the
  // quantities are filled in it returns to the form.
  await pick.getByRole('button', { name: '确定' }).click()
  const cart = page.locator('.gp-cart')
  await expect(cart.locator('.cart-card')).toHaveCount(2)
  // worked out at once on every keystroke
  await cart.locator('input[name="number-0"]').fill('10')
  await cart.locator('input[name="number-1"]').fill('2')
  await cart.locator('input[name="unitPrice-1"]').fill('35')
  // Only the quantity is predictable, 10 + 2 = 12. The first line keeps a price the test does not
  // set, so amount and tax are matched by shape alone.
  await expect(pick.getByTestId('picker-totals')).toHaveText(/^合计数量12,合计金额[\d.]+,税额[\d.]+$/)
  // Switches installation on for the first line only; the posted body must then carry isInstall
  // true for indexId 1 and false for indexId 2.
  await cart.locator('.cart-card').first().locator('.van-switch').click()
  await shot(page, 'contract-picker')
  await pick.getByRole('button', { name: '确定' }).click()

  await expect(form.getByLabel('商品信息')).toHaveValue('共2种商品')
  await expect(form.getByLabel('合同金额')).not.toHaveValue('')
  await expect(form.getByLabel('施工流程')).toHaveValue('点击查看')
  await shot(page, 'contract-form')

  // the construction steps in another order: the last one dragged to the top
  await form.getByLabel('施工流程').click()
  const flow = pageOf(page, SC + '/add/flow')
  const rows = flow.locator('.drag-list__row')
  await expect(rows).toHaveCount(3)
  // allTextContents reads once without waiting, so the count of three has to be asserted first.
  // The names are taken before the drag, as the posted order is checked against them.
  const names = await rows.locator('.node__name').allTextContents()
  const handle = flow.getByRole('button', { name: '拖动排序' }).nth(2)
  const box = (await handle.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Six moves of 20 pixels carry the pointer 120 pixels up in all, past both rows above. Moving in
  // small steps gives the list a run of move events to follow, as a finger would, instead of one
  // jump.
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - i * 20)
  await page.mouse.up()
  await shot(page, 'contract-flow')
  await flow.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeVisible()

  // approver from the candidates, then submitted
  const steps = form.locator('[data-test="flow-step"]')
  await steps.first().locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '林晓澄' }).click()
  await expect(steps.first().locator('[data-test="step-user"]')).toContainText('林晓澄')
  // The wait is started before the click and awaited after it; started later, it could miss a
  // request that had already left.
  const posted = page.waitForRequest((r) => r.url().includes('/flow/process/submit'))
  await form.getByRole('button', { name: '提 交' }).click()
  const body = (await posted).postDataJSON()
  expect(body.key).toBe('tradeSaleContract')
  expect(body.buinessData.commodityDetails.map((l: any) => [l.indexId, l.isInstall])).toEqual([
    [1, true],
    [2, false],
  ])
  // sort is numbered anew from 1 after the drag. With steps A, B, C on screen at first, the last
  // one moved to the top gives C, A, B, hence names 2, 0, 1.
  expect(body.buinessData.tradeContractBuildProcessList.map((n: any) => [n.sort, n.nodeName])).toEqual([
    [1, names[2]],
    [2, names[0]],
    [3, names[1]],
  ])
  await expect(page.locator('.van-toast')).toContainText('提交成功')

  // waiting for approval: found under 待审批
  await expect(list).toBeVisible()
  await list.getByRole('button', { name: '筛选' }).click()
  await page.locator('.van-popup:visible').getByText('待审批').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await expect(list.getByRole('button', { name: '筛选' })).toHaveClass(/on/)
  await expect(list.locator('.contract-card').filter({ hasText: '仓库管网安装合同' })).toContainText('待审批')
  // The contract in force has to vanish as well; finding the pending one alone would also succeed
  // on an unfiltered list.
  await expect(list.locator('.contract-card').filter({ hasText: '年度供货合同' })).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'contract-list-pending')
  // The filter is reset because the contract opened next is in force and would stay hidden under
  // 待审批.
  await list.getByRole('button', { name: '筛选' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '重置' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()

  // a contract in force: header, progress, tabs
  await list.locator('.contract-card').filter({ hasText: '年度供货合同' }).locator('.contract-card__top').click()
  const detail = pageOf(page, SC + '/details/details')
  await expect(detail.locator('.head__name')).toContainText('年度供货合同')
  await expect(detail.locator('.head__name .tag')).toHaveText('变更')
  await expect(detail.locator('.progress-line')).toContainText('现场勘测')
  await shot(page, 'contract-detail')
  await detail.locator('.progress-line').click()
  const nodes = page.locator('.van-popup:visible .node')
  await expect(nodes).toHaveCount(3)
  await expect(nodes.first()).toContainText('01')
  await expect(nodes.first()).toContainText('已完成')
  await shot(page, 'contract-progress')
  // Clicks 20 pixels in from the overlay's top left corner, since the default click at its centre
  // could land on the popup itself. The popup must be gone before the tabs can be used.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await detail.getByRole('tab', { name: '变更' }).click()
  await expect(detail.getByText('客户调整交货地点')).toBeVisible()
  await detail.getByRole('tab', { name: '结算' }).click()
  await expect(detail.getByText(/共1笔结算/)).toBeVisible()
  await detail.getByRole('tab', { name: '基本' }).click()
  await expect(detail.getByText('共2种商品')).toBeVisible()
  await detail.getByText('共2种商品').click()
  const goods = pageOf(page, SC + '/details/goodsDetail')
  await expect(goods.locator('.card')).toHaveCount(2)
  await expect(goods.locator('.head')).toContainText('含税 共2种商品')
  await shot(page, 'contract-goods')
  await goods.locator('.van-nav-bar__left').click()

  // edit: saved without approval, the detail shows the new name
  await detail.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menu').getByText('编辑').click()
  // Editing opens the same route as a new application, so the prefilled name and the 保 存 button
  // are what tell the two apart.
  const edit = pageOf(page, SC + '/add/add')
  await expect(edit.getByLabel('合同名称')).toHaveValue('年度供货合同')
  await expect(edit.getByLabel('出库仓库')).not.toHaveValue('')
  await edit.getByLabel('合同名称').fill('年度供货合同（二期）')
  await edit.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(detail.locator('.head__name')).toContainText('年度供货合同（二期）')

  // progress feedback on its next node
  await detail.locator('.van-nav-bar__left').click()
  // Two steps back, from the detail to the list and from the list to the workbench, where the tab
  // is within reach again.
  await list.locator('.van-nav-bar__left').click()
  await openFromWorkbench(page, '进度反馈')
  const fbList = pageOf(page, '/pageWorkbench/salesManagement/progressFeedback/index')
  await expect(fbList.locator('.contract-card').first()).toBeVisible()
  await fbList.getByRole('button', { name: '新建' }).click()
  const fb = pageOf(page, '/pageWorkbench/salesManagement/progressFeedback/add/add')
  await fb.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择合同')
  await fb.getByLabel('选择合同').click()
  await page.locator('.van-popup:visible').getByText('年度供货合同（二期）').click()
  // inputValue reads the field at once, so the test first waits until the chosen contract has
  // filled in its node; otherwise it could pick up an empty name.
  await expect(fb.getByLabel('当前节点')).toHaveValue(/\S/)
  const node = await fb.getByLabel('当前节点').inputValue()
  await fb.getByLabel('节点状态').click()
  await page.locator('.van-popup:visible').getByText('已完成').click()
  await shot(page, 'feedback-form')
  await fb.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('新增成功')
  // The feedback just saved is expected on top of the list, recognised by the node name remembered
  // from the form.
  const first = fbList.locator('.contract-card').first()
  await expect(first).toContainText(node)
  await expect(first).toContainText('已完成')
  await shot(page, 'feedback-list')

  expect(errors).toEqual([])
})
