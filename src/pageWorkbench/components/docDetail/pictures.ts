// Goods lines name their picture by a file key; the address is asked line by line and set on the
// line when it comes. `still` decides whether the line shown at that place may take it.
import type { Ref } from 'vue'
import { fileDetails } from '@/api/dictFile'

type Row = Record<string, any>

export function attachPictures(
  target: Ref<Row[]>,
  opts: { lines?: Row[]; from?: string; to?: string; still?: (shown: Row | undefined, asked: Row) => boolean } = {},
): void {
  const { from = 'url', to = 'src', still = () => true } = opts
  ;(opts.lines ?? target.value).forEach((l, i) => {
    if (!l[from]) return
    fileDetails(l[from])
      .then((files) => {
        const src = files[0]?.url
        if (src && still(target.value[i], l)) target.value[i] = { ...target.value[i], [to]: src }
      })
      // a line whose picture cannot be had keeps none; the channel has said why a request failed
      .catch(() => {})
  })
}
