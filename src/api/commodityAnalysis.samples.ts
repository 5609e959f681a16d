// Sample arguments of the commodity analysis API for the contract test.
export default {
  getCommodityList: () => [{ filterDateType: 1, filterDate: new Date().getFullYear() + '-01-01' }],
} satisfies Record<string, (db: unknown) => unknown[]>
