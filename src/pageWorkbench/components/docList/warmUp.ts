// The frame every list page shares (title bar with its add button, search row, body, filter sheet,
// a card's sums and badges), built once out of sight while the workbench stands idle and taken down again: the first
// list a tile opens then runs code already compiled, instead of compiling it in the task that
// builds the page after the tap. Its pictures are read then too: an SVG picture is a document of its
// own, parsed on the page's thread when it arrives.
import { defineComponent, h, render, type AppContext } from 'vue'
import { whenIdle } from '@/platform/idle'

let warmed = false

/** A row with what a trade card shows; its figures are never on screen. */
const ROW = { oddNumbers: '-', totalMoney: '1.00', settlementMoney: '0', confirmMoney: '0' }

/** `wanted`: whether it is still worth it when the page is idle (the workbench still shows: once a
 * list has opened, its code is compiled, and a build now would only hold up that list). */
export function warmListFrame(context: AppContext | null, wanted: () => boolean = () => true): void {
  if (warmed) return
  warmed = true
  // the frame's chunks are the lists' own: the workbench does not carry them
  Promise.all([
    import('./DocListFrame.vue'),
    import('./useDocList'),
    import('./SumRow.vue'),
    import('./BadgeColumns.vue'),
    import('./tradeSums'),
    import('./AddButton.vue'),
  ]).then(
    ([frame, engine, sumRow, badgeColumns, trade, addButton]) =>
      whenIdle(() => {
        if (!wanted()) return
        const Warm = defineComponent({
          setup() {
            const list = engine.useDocList({ firstQuery: () => ({}), filterGroups: () => [], fetch: async () => null })
            list.rows.value = [ROW]
            return () =>
              h(frame.default, { list, title: '-' }, {
                right: () => h(addButton.default, { label: '-' }),
                card: ({ row }: { row: Record<string, unknown> }) => [
                  h(sumRow.default, { sums: trade.tradeSums(trade.TRADE_SUMS.saleOrder, row) }),
                  h(badgeColumns.default, { cols: [{ cap: '-', badges: [{ text: '-', color: 'red' }] }] }),
                ],
              })
          },
        })
        const el = document.createElement('div')
        const vnode = h(Warm)
        vnode.appContext = context
        render(vnode, el)
        whenIdle(() => render(null, el), 3000)
      }, 3000),
    // a chunk that did not come is asked for again with the next show of the workbench
    () => (warmed = false),
  )
}
