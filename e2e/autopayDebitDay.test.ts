import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addDays } from '../server/src/lib/dates';
import { pdfText } from '../server/src/pdf/reading';
import { plans } from '../server/src/seed';
import { formatCurrency, formatDate } from '../src/utils/formatting';

import { button, expectPdfTab, heading, openMenuEntry, openSignedIn, row, visible } from './page';
import { API_PREFIX, fileStack } from './stack';

const stack = fileStack();

interface DebitRow {
  status: string;
  emi_number: number;
  due_date: string;
  amount_paise: number;
}

describe('AutoPay on the day of a debit', () => {
  test('a backend restarted with KUVO_NOW on the eve, then the day, credits the EMI by AutoPay', async () => {
    const { id: loanId, tenure } = plans.withBreakdown;
    const debitOf = (): DebitRow => {
      const [debit] = stack.query<DebitRow>(
        `SELECT status, emi_number, due_date, amount_paise FROM autopay_debits
         WHERE loan_id = ? ORDER BY emi_number LIMIT 1`,
        loanId,
      );
      assert.ok(debit, 'the plan due next has a debit');
      return debit;
    };
    const { emi_number: emi, due_date: due, amount_paise: amount } = debitOf();
    assert.equal(debitOf().status, 'scheduled');

    // The same database, the server's clock on the eve and then on the day, as a person would.
    await stack.restartBackend({ now: `${addDays(due, -1)}T08:00:00+05:30` });
    assert.equal(debitOf().status, 'notified', 'the notice went out on the eve');
    await stack.restartBackend({ now: `${due}T09:30:00+05:30` });
    assert.equal(debitOf().status, 'paid', 'taken by the debit run at start');

    const [payment] = stack.query<{ id: number; payment_date: string }>(
      `SELECT id, payment_date FROM payments
       WHERE loan_id = ? AND emi_number = ? AND status = 'success' AND payment_method = 'autopay'`,
      loanId,
      emi,
    );
    assert.ok(payment, 'the debit was settled as a payment');

    const { page, token } = await openSignedIn(stack);
    await openMenuEntry(page, 'Payment History');
    await heading(page, 'Payment History').waitFor();
    await visible(
      page,
      page
        .getByRole('button')
        .filter({ hasText: `EMI ${emi} · ${formatDate(payment.payment_date)}` })
        .filter({ hasText: 'Success' }),
    ).click();
    await heading(page, 'Payment Details').waitFor();
    await visible(row(page, 'Status'), 'Success').waitFor();
    await visible(row(page, 'EMI Number'), `${emi}/${tenure}`).waitFor();
    await visible(row(page, 'Payment Method'), 'AutoPay').waitFor();
    await visible(page, formatCurrency(amount / 100)).waitFor();

    await expectPdfTab(page, () => button(page, 'Download Receipt').click());
    const receipt = await fetch(`${stack.backendUrl}${API_PREFIX}/payments/${payment.id}/receipt`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(receipt.status, 200);
    const lines = pdfText(Buffer.from(await receipt.arrayBuffer()));
    assert.ok(lines.join('\n').includes('Payment method\nAutoPay'), lines.join('\n'));
    await page.context().close();
  });
});
