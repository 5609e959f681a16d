/*
 * Mounts the change tab with one change record and checks that, of the new contract values, only
 * known fields that are not empty are listed.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ChangeTab from './ChangeTab.vue'

describe('change tab', () => {
  it('shows only the listed fields that carry a value', () => {
    const details = {
      changeRecord: [
        {
          id: '1',
          createTime: '2026-03-01 10:00:00',
          changeWhy: '客户要求',
          // "toString" and "constructor" are not contract fields, whatever the object inherits
          changeDetailed: { newContract: { contractName: '新名称', id: '9', remark: null, toString: 'x', constructor: 'y' } },
        },
      ],
    }
    const w = mount(ChangeTab, { props: { details } })
    const fields = w.findAll('.field').map((f) => f.text())
    // id is left out as unlisted and remark because it is null, which leaves one field of the
    // five.
    expect(fields).toEqual(['合同名称:新名称'])
    expect(w.text()).toContain('变更时间：2026-03-01 10:00:00')
    expect(w.text()).toContain('变更原因：客户要求')
  })
})
