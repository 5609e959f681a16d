// Attachments sent through the file upload (their bytes on disk); and the quick-create rights of the
// demo administrator (the core seed grants the list rights only).
import { defineSeed } from '../store/db'

/** The rights of the quick-create menu. */
export const ADD_PERMISSIONS = [
  'business:sale:order:add',
  'business:buy:order:add',
  'business:buyRevert:order:add',
  'business:saleRevert:order:add',
  'trade:customer:supplier:add',
  'trade:commodity:add',
  'trade:receiptApply:order:add',
  'trade:payApply:order:add',
]

export default defineSeed({
  order: 25,
  seed(db, { setting }) {
    db.files = db.files ?? []
    const adminName = setting('DEMO_USER', 'admin')
    const admin = db.users.find((u) => u.userName === adminName)
    if (admin) for (const p of ADD_PERMISSIONS) if (!admin.permissions.includes(p)) admin.permissions.push(p)
  },
})
