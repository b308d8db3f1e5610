/** The product record, shared by the main process and the pages. */
export const product = {
  productName: 'Kodavix儿童编程',
  version: '3.32.1',
} as const;

