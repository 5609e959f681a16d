// The new unit and new category records as their pages start them.

export interface UnitForm {
  unitName: string | null
  unitCode: string | null
  remark: string | null
  /** "1" until the user chooses in "状态", then 1 (enabled) or 2 (disabled) */
  status: string | number
}

export const newUnitForm = (): UnitForm => ({ unitName: null, unitCode: null, remark: null, status: '1' })

export interface CategoryForm {
  categoryName: string | null
  parentId: string | number | null
  productCategoryName: string | null
  status: '1'
}

export const newCategoryForm = (): CategoryForm => ({ categoryName: null, parentId: null, productCategoryName: null, status: '1' })

export interface ParentChoice {
  id: string
  label: string
}

/**
 * The record to send, or the message of the first rule that fails. With "有" the parent shown is the
 * parent sent; "无" makes a top-level category.
 */
export function categoryToSend(form: CategoryForm, hasParent: boolean, parent: ParentChoice | null): CategoryForm | string {
  // in the order of the fields on the form
  if (hasParent && !parent) return '请选择上级分类'
  if (!String(form.categoryName ?? '').trim()) return '请输入分类名称'
  if (!hasParent || !parent) return { ...form, parentId: 0 }
  return { ...form, parentId: parent.id, productCategoryName: parent.label }
}
