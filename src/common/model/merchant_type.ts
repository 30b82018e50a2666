/** The kinds of merchant joined to a company. */
export enum MerchantType {
  /** Disposal providers. */
  handle = 'handle',
  /** Transport providers. */
  transfer = 'transfer',
}
