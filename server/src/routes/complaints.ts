import type { ComplaintsResponse } from '../../../src/api/types';
import { COMPLAINT_CATEGORIES } from '../../../src/api/types';
import { ok, say } from '../http/envelope';
import { bodyRecordId } from '../http/schemas';
import { text } from '../messages/text';
import { type ComplaintInput, DESCRIPTION_MAX } from '../services/complaints';
import type { RouteModule } from './context';

export const complaintRoutes: RouteModule = async (app, ctx) => {
  app.get('/complaints', async (request) => {
    const response: ComplaintsResponse = {
      complaints: ctx.complaints.list(request.customerId, ctx.now()),
    };
    return ok(response);
  });

  app.post<{ Body: ComplaintInput }>(
    '/complaints',
    {
      schema: {
        body: {
          type: 'object',
          required: ['category', 'description'],
          properties: {
            category: { type: 'string', enum: [...COMPLAINT_CATEGORIES] },
            description: { type: 'string', maxLength: DESCRIPTION_MAX + 200 },
            loanId: bodyRecordId,
            paymentId: bodyRecordId,
          },
        },
      },
    },
    async (request) => {
      const complaint = ctx.complaints.raise(request.customerId, request.body, new Date(ctx.now()));
      return ok(complaint, say(request, text('complaint.registered')));
    },
  );
};
