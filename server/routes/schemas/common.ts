// Sign-in and the session, the profile and feedback, files, notices, menus, the dashboard and the
// lookups of users, departments and dictionaries.
import { defineSchemas, email, obj, oneOf, phone, says, text, type Schema } from './blocks'
import { body, lq, q } from './fields'

/**
 * Calling q without arguments gives query an empty rule record and an empty required list, so a
 * route using this names no query field of its own. The one object is shared by reference;
 * changing it in place would change all its routes.
 */
const NONE = { query: q() }
/**
 * There is no minLength, so an empty string and null both pass here; only the upper bound of 100
 * characters is held.
 */
const password: Schema = { type: ['string', 'null'], maxLength: 100 }
/**
 * Null, an empty string and up to six digits pass: "004217" fits and "1234567" does not. Keeping
 * it a string preserves leading zeros.
 */
const smsCode: Schema = { type: ['string', 'null'], pattern: '^[0-9]{0,6}$' }
/**
 * The spread copies phone before maxLength is set, so 11 wins over any limit in the block and the
 * shared block stays as it was.
 */
const mobile: Schema = { ...phone, maxLength: 11 }
/** an upload: the size and count limits are the multipart parser's */
const UPLOAD = { bodyLimit: 25 * 1024 * 1024 }
/**
 * Both fields come in through the third argument of q because neither has a rule in FIELDS; the
 * empty second argument leaves them optional.
 */
const DASHBOARD = { query: q('', '', { searchTimeKind: oneOf(1, 2, 3, 4, 5, 6), kind: text(20) }) }

/**
 * Own rules can be narrower than the shared ones: sex takes 0 or 1 here, while FIELDS also lets 2
 * through. The second argument of body names what is required, so the release route insists on
 * ids, whereas the notice sign route merely accepts id.
 */
export default defineSchemas({
  // sign-in
  'POST /app/login': { body: obj({ username: text(50), password, uuid: text(100), code: text(10) }) },
  'POST /app/sms/code': { body: obj({ phone: mobile, smsType: text(20), uuid: text(100) }) },
  'POST /app/sms/login': { body: obj({ phone: mobile, smsCode, uuid: text(100) }) },
  'POST /app/resetPwd': { body: obj({ phone: mobile, smsCode, newPassword: password, password, uuid: text(100) }) },
  'POST /app/updatePwd': { body: obj({ oldPassword: password, newPassword: password }) },
  // sign-out answers with or without a session, and takes no body
  'POST /logout': NONE,
  'GET /getInfo': NONE,
  'GET /changeCorp/:corpId': NONE,
  'GET /getLessee': NONE,
  'GET /app/getUserMenus': NONE,
  // profile, feedback and files
  'PUT /system/user/profile': {
    body: obj({
      nickName: says('请输入昵称', text(50)),
      sex: says('性别不正确', oneOf(0, 1)),
      phonenumber: mobile,
      email: says('邮箱格式不正确', email),
      avatar: text(500),
    }),
  },
  'POST /system/user/profile/avatar': UPLOAD,
  'GET /profile/avatar/:name': NONE,
  'POST /system/feedback': { body: body('feedbackContent enclosure', '', { contact: text(50), name: text(50) }) },
  'POST /system/file/scan/upload': UPLOAD,
  'POST /system/file/upload': UPLOAD,
  'GET /system/file/resource/:ids': NONE,
  'POST /system/file/release': { body: body('ids', 'ids') },
  'GET /files/:key/:name': NONE,
  // notices
  'GET /notice/my/news/unread/app/type/count': NONE,
  'GET /notice/my/news/list': { query: lq('', '', { type: text(20), state: text(20), title: text(100), pushMode: text(20) }) },
  'GET /notice/my/news/sign/App': { query: q('id', '', { type: text(20) }) },
  'GET /notice/my/news/:id': NONE,
  'GET /system/dict/data/type/sys_notice_status': NONE,
  'GET /system/dict/data/type/sys_notice_type': NONE,
  'GET /system/dict/data/type/:dictType': NONE,
  // lookups
  'GET /system/select/vl/user': { query: lq('deptId', '', { label: text(50) }) },
  'GET /system/select/vl/dept': { query: lq('deptId', '', { label: text(50) }) },
  'GET /global/config': NONE,
  'GET /app/global/config': NONE,
  'GET /exchange/rate/config': NONE,
  // the dashboard
  'GET /app/bi/inout/getInfo': DASHBOARD,
  'GET /app/bi/goods/sellSort': DASHBOARD,
  'GET /bi/goods/sellSort': DASHBOARD,
  'GET /app/bi/inout/trendList': DASHBOARD,
  'GET /app/bi/situation/expenditure': DASHBOARD,
  'GET /bi/briefing/income': DASHBOARD,
  'GET /bi/briefing/cost': DASHBOARD,
  'GET /bi/briefing/profit': DASHBOARD,
  'GET /bi/briefing/expenditure': DASHBOARD,
  'GET /bi/situation/capital': DASHBOARD,
  'GET /bi/inout/receive': DASHBOARD,
  'GET /bi/inout/payment': DASHBOARD,
  'GET /app/checkNewUser': NONE,
  'GET /app/home/commonlyFunction/config/getConfig': NONE,
  'PUT /app/home/commonlyFunction/config': {
    body: obj({ commonlyConfig: { type: ['string', 'null'], maxLength: 400 } }),
  },
})
