import type {
  Complaint,
  ComplaintCategory,
  ComplaintsResponse,
  ComplaintStatus,
} from '../../src/api/types';
import { COMPLAINT_CATEGORIES } from '../../src/api/types';
import { recordId, type RouteModule } from './context';
import { addDays, todayIst } from './dates';
import type { ComplaintRow } from './db';
import { ApiFailure, notFound, ok, say } from './http';
import { text } from './messages';

export const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 1000;
export const COMPLAINTS_PER_DAY = 10;
/** Days the lender has to reply; an open complaint older than this may go to the Reserve Bank. */
export const REPLY_DAYS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;

export function toComplaint(row: ComplaintRow, today: string): Complaint {
  return {
    id: row.id,
    reference: row.reference,
    category: row.category as ComplaintCategory,
    description: row.description,
    status: row.status as ComplaintStatus,
    loanId: row.loan_id,
    paymentId: row.payment_id,
    createdAt: row.created_at,
    replyBy: row.reply_by,
    canEscalate: row.status === 'open' && today >= row.reply_by,
  };
}

interface Body {
  category: ComplaintCategory;
  description: string;
  loanId?: string | number;
  paymentId?: string | number;
}

const ownId = { anyOf: [recordId, { type: 'integer', minimum: 1, maximum: 999_999_999_999 }] };

export const complaintRoutes: RouteModule = async (app, ctx) => {
  const { db, loans, payments } = ctx;

  app.get('/complaints', async (request) => {
    const rows = db
      .prepare('SELECT * FROM complaints WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
      .all(request.customerId) as ComplaintRow[];
    const today = todayIst(new Date(ctx.now()));
    const response: ComplaintsResponse = { complaints: rows.map((row) => toComplaint(row, today)) };
    return ok(response);
  });

  app.post<{ Body: Body }>(
    '/complaints',
    {
      schema: {
        body: {
          type: 'object',
          required: ['category', 'description'],
          properties: {
            category: { type: 'string', enum: [...COMPLAINT_CATEGORIES] },
            description: { type: 'string', maxLength: DESCRIPTION_MAX + 200 },
            loanId: ownId,
            paymentId: ownId,
          },
        },
      },
    },
    async (request) => {
      const { customerId } = request;
      const { category } = request.body;
      const description = request.body.description.trim();
      const length = [...description].length;
      if (length < DESCRIPTION_MIN || length > DESCRIPTION_MAX) {
        throw new ApiFailure(
          400,
          text('complaint.descriptionLength', { min: DESCRIPTION_MIN, max: DESCRIPTION_MAX }),
          'VALIDATION_ERROR',
        );
      }
      // Someone else's plan or payment does not exist for this customer: 404, as elsewhere.
      const loanId =
        request.body.loanId === undefined
          ? null
          : loans.ownLoan(customerId, request.body.loanId).id;
      let paymentId: number | null = null;
      if (request.body.paymentId !== undefined) {
        const payment = payments.findOwn(customerId, request.body.paymentId);
        if (!payment) throw notFound(text('payment.notFound'));
        paymentId = payment.id;
      }
      const now = new Date(ctx.now());
      const created = db
        .transaction(() => {
          const { n } = db
            .prepare(
              'SELECT COUNT(*) AS n FROM complaints WHERE customer_id = ? AND created_at > ?',
            )
            .get(customerId, new Date(now.getTime() - DAY_MS).toISOString()) as { n: number };
          if (n >= COMPLAINTS_PER_DAY) {
            throw new ApiFailure(
              429,
              text('complaint.perDay', { count: COMPLAINTS_PER_DAY }),
              'TOO_MANY_REQUESTS',
            );
          }
          const today = todayIst(now);
          const result = db
            .prepare(
              `INSERT INTO complaints (customer_id, category, description, loan_id, payment_id,
                 status, created_at, reply_by)
               VALUES (?, ?, ?, ?, ?, 'open', ?, ?)`,
            )
            .run(
              customerId,
              category,
              description,
              loanId,
              paymentId,
              now.toISOString(),
              addDays(today, REPLY_DAYS),
            );
          const id = Number(result.lastInsertRowid);
          const reference = `KV-${today.slice(0, 4)}-${String(id).padStart(6, '0')}`;
          db.prepare('UPDATE complaints SET reference = ? WHERE id = ?').run(reference, id);
          return db.prepare('SELECT * FROM complaints WHERE id = ?').get(id) as ComplaintRow;
        })
        .immediate();
      return ok(toComplaint(created, todayIst(now)), say(request, text('complaint.registered')));
    },
  );
};
