// Sample arguments of the stock status API's calls for the contract test of the API groups.
export default {
  stockList: () => [{ pageNum: 1, pageSize: 10, search: null }],
} satisfies Record<string, () => unknown[]>
