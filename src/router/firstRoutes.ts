// The pages of the first load: start, sign-in and what it links to, the tabs, the company-set
// choice and the upload page. The entry carries only these; the rest of the table (./routes) loads
// once somebody is signed in, or with the first page outside this list.
export interface RouteRecord {
  path: string
  navigationBarTitleText: string
  isQuit: boolean
  isTabBar: boolean
  tabIndex?: number
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  bounce?: 'none'
  softinputmode?: 'adjustResize'
  softinputNavBar?: 'none'
  disableScroll?: boolean
}

export const firstRoutes: RouteRecord[] = [
  { path: '/pages/index/start', navigationBarTitleText: '', isQuit: true, isTabBar: false, navigationStyle: 'custom', enablePullDownRefresh: false },
  { path: '/pages/index/index', navigationBarTitleText: '首页', isQuit: true, isTabBar: true, tabIndex: 0, navigationStyle: 'custom', enablePullDownRefresh: false },
  { path: '/pages/workbench/workbench', navigationBarTitleText: '工作台', isQuit: true, isTabBar: true, tabIndex: 1, navigationStyle: 'custom', enablePullDownRefresh: false },
  { path: '/pages/statistics/statistics', navigationBarTitleText: '统计', isQuit: true, isTabBar: true, tabIndex: 2, navigationStyle: 'custom', enablePullDownRefresh: false, bounce: 'none', disableScroll: true },
  { path: '/pages/message/message', navigationBarTitleText: '消息', isQuit: true, isTabBar: true, tabIndex: 3, navigationStyle: 'custom', enablePullDownRefresh: false, bounce: 'none', disableScroll: true },
  { path: '/pages/mine/mine', navigationBarTitleText: '我的', isQuit: true, isTabBar: true, tabIndex: 4, navigationStyle: 'custom', enablePullDownRefresh: false, bounce: 'none', softinputmode: 'adjustResize' },
  { path: '/pages/login/login', navigationBarTitleText: '登录', isQuit: false, isTabBar: false, navigationStyle: 'custom', enablePullDownRefresh: false },
  { path: '/pages/login/UserProvate/agreement', navigationBarTitleText: '用户协议', isQuit: false, isTabBar: false, enablePullDownRefresh: false },
  { path: '/pages/login/UserProvate/privacy', navigationBarTitleText: '隐私政策', isQuit: false, isTabBar: false, enablePullDownRefresh: false },
  { path: '/pages/mine/corpsMsg/corpsMsg', navigationBarTitleText: '账套信息', isQuit: false, isTabBar: false, navigationStyle: 'custom', enablePullDownRefresh: false },
  { path: '/pages/upload', navigationBarTitleText: '文件上传', isQuit: false, isTabBar: false, navigationStyle: 'custom', enablePullDownRefresh: false },
]
