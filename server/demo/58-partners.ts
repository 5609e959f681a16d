// Customers and suppliers as the partner pages keep them: owner, consignee, creator, invoice titles,
// and a few more bank accounts. The partners themselves are seeded with the reference data.
import { defineSeed } from '../store/db'
import type { Db } from '../store/db'
import type { PartnerInvoiceRow } from '../records/partners'

/**
 * Compares as text, so an id held as a number in one table matches the same id held as a string in
 * another.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

export default defineSeed({
  order: 58,
  seed(db: Db, { newId }) {
    // Starts empty, so seeding again does not double the titles pushed below.
    db.partnerInvoices = []
    // The first user is taken as creator without a role check, so users must be seeded before this
    // runs.
    const admin = db.users[0]
    const memberOf = (nickName: string, corpId: string) =>
      db.members.find((m) => m.nickName === nickName && same(m.corpId, corpId))
    // An unknown department gives an empty name, while a partner without an owner gets null
    // further down.
    const deptName = (deptId: string) => db.depts.find((d) => same(d.deptId, deptId))?.deptName ?? ''

    // owners: customers with the sales staff, suppliers with purchasing
    const owners: Record<string, string> = { '1': '王芳', '2': '陈杰' }
    // The owner is the named member for the partner's kind within the same company. Where that
    // company has no such member, or the kind is not listed, its first member steps in; a company
    // with no members leaves the owner fields null.
    for (const c of db.customers) {
      const m =
        memberOf(owners[c.supplementaryId] ?? '', c.corpId) ??
        db.members.find((x) => same(x.corpId, c.corpId))
      // Phone, contact and address are copied once, so a later change to the source field does not
      // reach these.
      c.phoneNumber = c.phone
      c.belongtoUserId = m?.userId ?? null
      c.belongtoUserName = m?.nickName ?? null
      c.belongtoDeptId = m?.deptId ?? null
      c.belongtoDeptName = m ? deptName(m.deptId) : null
      c.consignee = c.contactPerson
      c.consigneePhone = c.phone
      c.consigneeAddress = c.address
      c.createBy = admin.userId
    }

    // Needs the exact name and returns the first match from any company.
    const byName = (name: string) => db.customers.find((c) => c.customerName === name)
    // The type leaves out the ids, title and tax number because they are filled from the partner
    // itself, so a caller cannot pass ones that disagree. A name that is not found adds nothing.
    const title = (
      name: string,
      t: Omit<PartnerInvoiceRow, 'id' | 'customerId' | 'invoiceTitle' | 'taxNo'>,
    ) => {
      const c = byName(name)
      if (!c) return
      db.partnerInvoices.push({
        id: newId(),
        customerId: c.id,
        invoiceTitle: c.customerName,
        taxNo: c.taxNumber,
        ...t,
      })
    }
    title('杭州明远建材有限公司', {
      address: '杭州市西湖区文三路 88 号',
      phone: '05718866001',
      openBank: '中国工商银行杭州文三支行',
      accountNo: '1202021709001234567',
      defaultAccount: '1',
    })
    title('金华永盛管业有限公司', {
      address: '金华市婺城区工业园 12 号',
      phone: '05798211002',
      openBank: '中国农业银行金华婺城支行',
      accountNo: '19601101040033998',
      defaultAccount: '1',
    })

    // a supplier with two accounts, the second its default
    const shenli = byName('上海申力电气有限公司')
    // Both accounts hang on the partner's id, so they are added just when it exists. Of the two,
    // one alone has isDefault '1'.
    if (shenli) {
      db.customerAccounts.push(
        {
          id: newId(),
          customerId: shenli.id,
          accountName: '上海申力电气有限公司',
          bankName: '交通银行上海闵行支行',
          bankAccount: '3100667260188000123',
          isDefault: '0',
        },
        {
          id: newId(),
          customerId: shenli.id,
          accountName: '上海申力电气有限公司',
          bankName: '中国银行上海莘庄支行',
          bankAccount: '4378 6620 1188',
          isDefault: '1',
        },
      )
    }
  },
})
