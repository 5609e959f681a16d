// Sample arguments of the dashboard API for the contract test.
export default {
  getSalesTrend: () => [{ kind: 'jinxiaocun', searchTimeKind: 3 }],
  getExpensesTrend: () => [{ searchTimeKind: 3 }],
  putFrequentlyUsed: () => [{ commonlyConfig: '01,05', id: '0' }],
} satisfies Record<string, (db: unknown) => unknown[]>
