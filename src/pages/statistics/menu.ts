// The statistics menu: a fixed table of report groups; only the entries marked shown appear.
export interface StatisEntry {
  name: string
  imgName: string
  pageUrl: string
  show: boolean
}

export interface StatisGroup {
  title: string
  /**
   * False drops the whole group, whatever its children's own flags say.
   */
  show: boolean
  children: StatisEntry[]
}

/**
 * An entry given just a name and an image has no page and stays hidden.
 */
const e = (name: string, imgName: string, pageUrl = '', show = false): StatisEntry => ({ name, imgName, pageUrl, show })

export function statisGrid(): StatisGroup[] {
  return [
    {
      title: '业务统计',
      show: true,
      children: [
        e('客户分析', 'khfx'),
        e('供应商分析', 'gysfx'),
        e('应收应付', 'ysyf'),
        e('个人分析', 'grfx'),
        e('部门分析', 'bmfx'),
        e('项目分析', 'xmfx'),
        e('库存预警', 'kcyj'),
        e('商品分析', 'spfx', '/pageStatistics/businessStatistics/commodityAnalysis/index', true),
      ],
    },
    {
      title: '财务统计',
      show: false,
      children: [e('科目余额表', 'kmyeb'), e('资产负债表', 'zcfzb'), e('科目明细表', 'kmmxb'), e('现金流量表', 'xjllb'), e('费用分析', 'fyfx'), e('纳税统计', 'nstj')],
    },
  ]
}

/**
 * Kept groups are copied, so the given grid is not changed. The table above comes out as 业务统计 with
 * the single entry 商品分析. A shown group without shown entries would stay, with an empty list.
 */
export function visibleMenu(grid: StatisGroup[]): StatisGroup[] {
  return grid.filter((g) => g.show).map((g) => ({ ...g, children: g.children.filter((c) => c.show) }))
}
