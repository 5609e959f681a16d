// The operator's details, set per build; the legal texts and the contact pages carry them.
const env = import.meta.env

export const operator = {
  product: env.VITE_PRODUCT_NAME || '澄岭业财',
  name: env.VITE_OPERATOR_NAME || '澄岭云科技（杭州）有限公司',
  website: env.VITE_OPERATOR_WEBSITE || 'https://www.chengling.example',
  address: env.VITE_OPERATOR_ADDRESS || '浙江省杭州市西湖区文三路 100 号澄岭大厦 8 楼',
  hotline: env.VITE_SERVICE_HOTLINE || '400-800-1234',
  hours: env.VITE_SERVICE_HOURS || '工作日 9:00-18:00',
  pushVendor: env.VITE_PUSH_VENDOR_NAME || '消息推送服务提供方',
  pushVendorPrivacyUrl: env.VITE_PUSH_VENDOR_PRIVACY_URL || 'https://push.example.com/privacy',
}
