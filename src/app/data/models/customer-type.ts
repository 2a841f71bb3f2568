/** A kind of customer, offered by the customer forms' type select. */
export interface CustomerType {
  id: string;
  type: string;
}
