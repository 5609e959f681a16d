/*
 * Mounts ChoiceList with ids of several kinds and reads back the text of the cells whose radio is
 * checked, expecting the number 8 to match a held '8' and an empty `current` to tick nothing.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceList from './ChoiceList.vue'

const checked = (w: ReturnType<typeof mount>) => w.findAll('.van-cell').filter((c) => c.find('[role="radio"]').attributes('aria-checked') === 'true').map((c) => c.text())

describe('a choice sheet ticks the choice held now', () => {
  // 21 digits are more than a Number keeps, so the two ids, differing only in the last digit, can
  // be told apart only as text.
  const LONG = '202612291530000000123'
  it.each([
    ['a unit whose id came as a number', [{ value: 7, label: '个' }, { value: 8, label: '箱' }], '8', undefined, ['箱']],
    ['a long id kept as text', [{ value: LONG, label: '根' }, { value: LONG.slice(0, -1) + '4', label: '捆' }], LONG, undefined, ['根']],
    ['choices read through their own id', [{ id: 1, name: '甲' }, { id: 2, name: '乙' }], '1', (o: any) => o.id, ['甲']],
    ['nothing held yet', [{ value: 7, label: '个' }], '', undefined, []],
  ])('%s', (_case, options, current, idOf, expected) => {
    const props: Record<string, unknown> = { options, current, labelOf: (o: any) => o.label ?? o.name }
    if (idOf) props.idOf = idOf
    expect(checked(mount(ChoiceList as any, { props }))).toEqual(expected)
  })
})
