import type { CardRow, CustomerRow, Db } from '../db/rows';

/** The SQL of the customers and what each one holds: the EMI card. */
export class CustomerRepository {
  constructor(private readonly db: Db) {}

  byId(customerId: number): CustomerRow {
    return this.db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as CustomerRow;
  }

  idByPhone(phone: string): number | null {
    const row = this.db.prepare('SELECT id FROM customers WHERE phone = ?').get(phone) as
      { id: number } | undefined;
    return row?.id ?? null;
  }

  card(customerId: number): CardRow | undefined {
    return this.db.prepare('SELECT * FROM emi_cards WHERE customer_id = ?').get(customerId) as
      CardRow | undefined;
  }
}
