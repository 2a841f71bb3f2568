/** A customer company of the customer service (set `Companies`). */
export interface Company {
  id: string;
  firstName: string;
  middleName: string;
  surName: string;
  email: string;
  phone: string;
  /** Id of a customer type. */
  customerType: string;
  image: string;
}
