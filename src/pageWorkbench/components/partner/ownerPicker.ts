// State of the owner popup: the department tree walked by breadcrumb, the flat user list of the last
// tree reply, and one pending choice that "保 存" writes into the partner form.
import { reactive } from 'vue'
import { selectTreeUser } from '@/api/customerSupplier'
import { principalUser } from '@/api/common'
import type { PartnerForm } from './partner'
import { createLatest } from '@shared/values'
import { splitLevel, type TreeNode } from '@/components/selectUser/userTree'

export type { TreeNode }

export interface FlatUser {
  userId: string
  nickName: string
  deptId?: string | null
  deptName?: string | null
}

export interface UserOption {
  value: string
  label: string
  deptId?: string | null
  deptName?: string | null
}

export type OwnerChoice = { from: 'tree'; node: TreeNode } | { from: 'flat'; row: FlatUser } | null

export interface Crumb {
  label: string
  node?: TreeNode
}

export function useOwnerPicker(corpName: () => string) {
  const state = reactive({
    breadcrumb: [{ label: corpName() }] as Crumb[],
    depts: [] as TreeNode[],
    users: [] as TreeNode[],
    flat: [] as FlatUser[],
    showFlat: false,
    choice: null as OwnerChoice,
    options: [] as UserOption[],
  })
  // a reply to an earlier tree request never replaces a later one
  const seq = createLatest()

  function split(nodes: TreeNode[] | undefined) {
    Object.assign(state, splitLevel(nodes))
  }

  async function loadTree(nickName?: string) {
    const mine = seq.take()
    try {
      const env = await selectTreeUser(nickName ? { nickName } : {})
      if (!seq.isLatest(mine)) return
      const data = (Array.isArray(env.data) ? env.data : []) as TreeNode[]
      state.flat = (Array.isArray(env.rows) ? env.rows : []) as FlatUser[]
      split(data)
      if (data.length) state.showFlat = true
    } catch {
      // the channel has said why; the popup stays as it was
    }
  }

  function loadOptions() {
    return principalUser()
      .then((env) => {
        state.options = (Array.isArray(env.data) ? env.data : []) as UserOption[]
      })
      // the request channel has already shown the user why
      .catch(() => {})
  }

  function start() {
    state.breadcrumb = [{ label: corpName() }]
    void loadTree()
    void loadOptions()
  }

  function search(text: string) {
    state.breadcrumb = [{ label: corpName() }]
    void loadTree(text)
  }

  function openDept(node: TreeNode) {
    state.showFlat = false
    state.breadcrumb = [...state.breadcrumb, { label: node.label, node }]
    split(node.children)
  }

  function tapCrumb(k: number) {
    state.depts = []
    state.users = []
    state.breadcrumb = state.breadcrumb.slice(0, k + 1)
    if (k === 0) {
      void loadTree()
      return
    }
    const node = state.breadcrumb[k]?.node
    if (node?.children?.length) split(node.children)
  }

  function chooseTree(node: TreeNode) {
    state.choice = { from: 'tree', node }
  }

  function chooseFlat(row: FlatUser) {
    state.choice = { from: 'flat', row }
  }

  /** Writes the pending choice into the form; no choice clears owner and department. */
  function saveInto(form: PartnerForm) {
    const c = state.choice
    if (!c) {
      form.belongtoUserId = null
      form.belongtoUserName = null
      form.belongtoDeptId = null
      form.belongtoDeptName = null
    } else if (c.from === 'tree') {
      form.belongtoUserId = c.node.id
      form.belongtoUserName = c.node.label
      const opt = state.options.find((o) => String(o.value) === String(c.node.id))
      if (opt) {
        form.belongtoDeptId = opt.deptId ?? null
        form.belongtoDeptName = opt.deptName ?? null
      }
    } else {
      form.belongtoUserId = c.row.userId
      form.belongtoUserName = c.row.nickName
      form.belongtoDeptId = c.row.deptId ?? null
      form.belongtoDeptName = c.row.deptName ?? null
    }
  }

  /** The radio value of the pending choice in each list. */
  const chosenKey = () =>
    state.choice
      ? state.choice.from === 'tree'
        ? 't:' + state.choice.node.id
        : 'f:' + state.choice.row.userId
      : ''

  return { state, start, search, openDept, tapCrumb, chooseTree, chooseFlat, saveInto, chosenKey }
}

export type OwnerPicker = ReturnType<typeof useOwnerPicker>
