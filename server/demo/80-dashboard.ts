// Home dashboard data: the catalogue of frequently used functions with their icon files, each
// user's chosen list per company set, and the two figures no document of the app records (the
// amounts invoiced and received on invoices). Every other figure is worked out from the documents.
import { deflateSync } from 'node:zlib'
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import type { UploadedFileRow } from '../records/files'
import { DEFAULT_HOME_CODES } from '../records/dashboard'

// ---- a small PNG writer for the icon files (a filled disc on a transparent square) ----

const CRC_TABLE = (() => {
  // Each entry is the checksum of one byte value, worked out bit by bit with the reflected CRC-32
  // polynomial that PNG uses, so crc32 can take a whole byte per step.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed 32-bit number in JavaScript. The shift by zero makes it unsigned; without
  // it writeUInt32BE would throw on a negative checksum.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data together. An
 * empty chunk such as IEND is therefore 12 bytes: a zero length, four letters and the checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/**
 * Pixels are laid out as rows of one filter byte followed by four bytes per pixel. At the default
 * size that is 193 bytes a row and 9264 bytes before compression.
 */
function discPng(rgb: [number, number, number], size = 48): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size)
  const r = size / 2
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1)
    // Filter type 0 means the row holds plain pixel values, not differences from its neighbours.
    raw[row] = 0
    for (let x = 0; x < size; x++) {
      // Distances run from the middle of the pixel, which keeps the disc symmetrical: at size 48
      // the outer columns lie at -23.5 and 23.5.
      const dx = x + 0.5 - r
      const dy = y + 0.5 - r
      const d = Math.sqrt(dx * dx + dy * dy)
      const inner = d < r * 0.36
      // The last pixel of the radius fades out to smooth the edge. With r = 24, a distance of 23
      // is opaque, 23.5 gives 128 and anything beyond 24 is transparent.
      const alpha = d <= r - 1 ? 255 : d <= r ? Math.round((r - d) * 255) : 0
      const o = row + 1 + x * 4
      raw[o] = inner ? 255 : rgb[0]
      raw[o + 1] = inner ? 255 : rgb[1]
      raw[o + 2] = inner ? 255 : rgb[2]
      raw[o + 3] = alpha
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel and colour type 6 (RGBA) match the four bytes written per pixel. The
  // last three header bytes stay zero: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const MODULE_COLOURS: Record<string, [number, number, number]> = {
  '1': [19, 163, 155],
  '2': [69, 129, 217],
  '3': [242, 117, 46],
  '4': [28, 174, 165],
  '5': [124, 99, 214],
}

/**
 * Module, label and page path. The position in this list becomes the dictValue, so an entry put in
 * the middle renumbers all those after it. Each module needs a colour above, or its functions get
 * no icon.
 */
const CATALOGUE: [string, string, string][] = [
  ['1', '销售单', '/pageWorkbench/salesManagement/salesTicket/index'],
  ['1', '收入结算', '/pageWorkbench/salesManagement/revenueOutturn/index'],
  ['1', '销售退货', '/pageWorkbench/salesManagement/salesReturn/index'],
  ['1', '客户管理', '/pageWorkbench/salesManagement/clientManagement/index'],
  ['1', '销售合同', '/pageWorkbench/salesManagement/salesContract/index'],
  ['2', '采购单', '/pageWorkbench/purchasingManagement/purchaseTicket/index'],
  ['2', '采购合同', '/pageWorkbench/purchasingManagement/buyContract/index'],
  ['2', '支出结算', '/pageWorkbench/purchasingManagement/expenditure/index'],
  ['2', '采购退货', '/pageWorkbench/purchasingManagement/PurchaseReturn/index'],
  ['2', '供应商', '/pageWorkbench/purchasingManagement/supplier/index'],
  ['3', '入库单', '/pageWorkbench/inventoryManagement/storageTicket/index'],
  ['3', '出库单', '/pageWorkbench/inventoryManagement/outTicket/index/index'],
  ['3', '仓库', '/pageWorkbench/inventoryManagement/warehouse/index'],
  ['3', '库存状况', '/pageWorkbench/inventoryManagement/InventoryStatus/index'],
  ['4', '出纳付款', '/pageWorkbench/financeManagement/cashierPay/index/index'],
  ['4', '出纳收款', '/pageWorkbench/financeManagement/cashierProceeds/index/index'],
  ['4', '往来账款', '/pageWorkbench/financeManagement/currentAccount/index/index'],
  ['4', '报销管理', '/pageWorkbench/financeManagement/reimbursement/index'],
  ['4', '资金账户', '/pageWorkbench/financeManagement/capitalAccount/index'],
  ['5', '收款提报', '/pageWorkbench/Else/PresentationCollection/index'],
  ['5', '付款申请', '/pageWorkbench/Else/paymentRequest/index'],
]

export default defineSeed({
  order: 80,
  seed(db, { newId }) {
    db.files = db.files ?? []
    const iconOf: Record<string, string> = {}
    for (const [module, rgb] of Object.entries(MODULE_COLOURS)) {
      const bytes = discPng(rgb)
      const row: UploadedFileRow = {
        fileUid: newId(),
        fileName: `function-${module}.png`,
        key: `home-icon-${module}-${newId()}`,
        contentType: 'image/png',
        size: bytes.length,
        bytes,
        userId: '',
        corpId: null,
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      }
      db.files.push(row)
      iconOf[module] = row.fileUid
    }
    // Counts the functions placed so far in each module, so sort restarts at 1 per module: 采购单 is
    // sixth in the list and gets dictValue "06" but sort 1.
    const places: Record<string, number> = {}
    db.homeFunctions = CATALOGUE.map(([module, label, url], i) => {
      places[module] = (places[module] ?? 0) + 1
      return { dictValue: String(i + 1).padStart(2, '0'), dictLable: label, icon: iconOf[module], url, module, sort: places[module] }
    })
    db.homeConfigs = []
    const admin = db.users.find((u) => u.roles.includes('admin'))
    const main = db.corps[0]
    // The codes are copied so that a change to this user's list cannot alter the shared default
    // array.
    if (admin && main) db.homeConfigs.push({ id: newId(), userId: admin.userId, corpId: main.corpId, codes: [...DEFAULT_HOME_CODES] })

    // The figures grow with the place of the company set: the second one gets "256600" and
    // "193080.5".
    db.dashboardFigures = db.corps.map((c, ci) => ({
      corpId: c.corpId,
      invoiceAmount: String(128300 * (ci + 1)),
      receiveInvoiceAmount: String(96540.25 * (ci + 1)),
    }))
  },
})
