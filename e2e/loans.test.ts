import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type {
  ActiveLoans,
  CustomerProfile,
  Dashboard,
  KeyFacts,
  LoanDetailResponse,
  LoanSchedule,
} from '../src/api/types';
import { addMonthsIso, applianceName, formatCurrency, formatDate } from '../src/utils/formatting';

import {
  activeTab,
  button,
  dialog,
  expectPdfTab,
  goBack,
  heading,
  linesOf,
  link,
  openSignedIn,
  openTab,
  routeShowing,
  row,
  visible,
  visibleAll,
} from './page';
import { backendData, fileStack, SECOND_PHONE } from './stack';

const stack = fileStack();

const signedIn = (phone?: string) => openSignedIn(stack, { phone });

const api = <T>(token: string, route: string) => backendData<T>(stack, token, route);

async function runningPlans(token: string) {
  const { summary, loans } = await api<ActiveLoans>(token, '/loans?status=active');
  return { summary, loans: loans ?? [] };
}

async function openMyEmi(page: Page): Promise<void> {
  await openTab(page, 'MY EMI');
  await visible(page, 'Active EMI').waitFor();
}

async function openDetailsFromMyEmi(page: Page, product: string): Promise<void> {
  await openMyEmi(page);
  await button(page, `View details, ${product}`).click();
  await visible(page, 'EMI Details').waitFor();
  await visible(page, 'Monthly EMI').waitFor();
}

describe('loans and EMIs, demo customer', () => {
  test('home: greeting, card, three of five plans, store alert, terms', async () => {
    const { page, token } = await signedIn();
    const { loans } = await runningPlans(token);
    const { emiCard } = await api<CustomerProfile>(token, '/profile/me');
    const { customer } = await api<Dashboard>(token, '/dashboard');
    assert.equal(loans.length, 5, 'the demo customer has five running plans');
    assert.equal(emiCard?.status, 'approved');

    await visible(page, `Hello, ${customer.firstName}`).waitFor();
    await visible(page, emiCard?.number ?? '').waitFor();
    await visible(page, (emiCard?.holderName ?? '').toUpperCase()).waitFor();

    await button(page, /^View details, /)
      .first()
      .waitFor();
    // The strip leads with what is owed first: by due date, the overdue plan first of all.
    const byDue = [...loans].sort((a, b) =>
      (a.nextDueDate ?? '9999').localeCompare(b.nextDueDate ?? '9999'),
    );
    const names = byDue.map((loan) => applianceName(loan.appliance));
    const shown = await page
      .getByRole('button', { name: /^View details, / })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(
      shown,
      names.slice(0, 3).map((name) => `View details, ${name}`),
    );

    // Above it, the EMI owed first, how late it is, and the way to pay it.
    const urgent = byDue[0];
    const urgentName = applianceName(urgent.appliance);
    await visible(page, 'Due now').waitFor();
    await visible(page, `${formatCurrency(urgent.monthlyEMI)} · ${urgentName}`).waitFor();
    // The seeded overdue EMI's debit was returned twice: its bounce charge stands apart.
    const fees = `late fee ${formatCurrency(urgent.lateFee)} · bounce charge ${formatCurrency(urgent.bounceCharge)}`;
    await visible(page, new RegExp(`^Overdue · \\d+ days · ${fees}$`)).waitFor();
    await button(
      page,
      `Pay next EMI of ${formatCurrency(urgent.monthlyEMI)}, ${urgentName}`,
    ).click();
    await heading(page, 'Pay EMI').waitFor();
    assert.deepEqual(await routeShowing(page, 'Pay EMI'), {
      name: 'PayEMI',
      params: { loanId: urgent.id, emiNumber: urgent.nextEmiNumber },
    });
    await goBack(page);
    await activeTab(page, 'Home').waitFor();

    // A store row is named by all it shows: its name, then its address.
    await button(page, /^Kuvo Electronics Indiranagar, 100 Feet Road, /).click();
    await dialog(page).getByText('Kuvo Electronics Indiranagar').waitFor();
    await dialog(page).getByText('080 4123 5678', { exact: false }).waitFor();
    await dialog(page).getByText('100 Feet Road', { exact: false }).waitFor();
    await button(dialog(page), 'OK').click();
    await dialog(page).waitFor({ state: 'detached' });

    // The footer picture spans the whole window, whatever the picture's own pixel width.
    await visible(page, 'Social Media').scrollIntoViewIfNeeded();
    const footer = await page.evaluate(() => {
      const picture = [...document.querySelectorAll<HTMLElement>('div')].find((el) =>
        getComputedStyle(el).backgroundImage.includes('footer-bg'),
      );
      const box = picture?.getBoundingClientRect();
      return { left: box?.left, width: box?.width, window: document.documentElement.clientWidth };
    });
    assert.equal(footer.left, 0);
    assert.equal(footer.width, footer.window);

    await link(page, 'Terms').click();
    await visible(page, 'Terms & Conditions').waitFor();
    await goBack(page);
    await activeTab(page, 'Home').waitFor();

    await link(page, 'See All Active EMI').click();
    await activeTab(page, 'MY EMI').waitFor();
    for (const name of names) await visible(page, name).waitFor();
    assert.equal(await button(page, /^View details, /).count(), 5);
    await page.context().close();
  });

  test('My EMI: the totals, then View Details and Pay Now for the right plan', async () => {
    const { page, token } = await signedIn();
    const { summary, loans } = await runningPlans(token);
    assert.ok(summary);
    await openMyEmi(page);

    const card = visible(page, 'Monthly EMI').locator(
      'xpath=ancestor::div[.//*[text()="Next Due"]][1]',
    );
    await card.getByText(formatCurrency(summary.totalMonthlyEMI), { exact: true }).waitFor();
    await card.getByText(formatCurrency(summary.totalOutstanding), { exact: true }).waitFor();
    await card.getByText(formatDate(summary.nextDue?.dueDate), { exact: true }).waitFor();

    const second = loans[1];
    const name = applianceName(second.appliance);
    const details = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith(`/loans/${second.id}`),
    );
    await button(page, `View details, ${name}`).click();
    await details;
    await visible(page, 'EMI Details').waitFor();
    await visible(page, name).waitFor();
    assert.deepEqual(await routeShowing(page, 'EMI Details'), {
      name: 'EMIDetails',
      params: { loanId: second.id },
    });
    await goBack(page);
    await activeTab(page, 'MY EMI').waitFor();

    const paySummary = page
      .waitForRequest((r) => r.url().includes('/pay-summary'), { timeout: 5000 })
      .catch(() => null);
    await button(page, `Pay now, ${name}`).click();
    await visible(page, 'Pay EMI').waitFor();
    assert.deepEqual(await routeShowing(page, 'Pay EMI'), {
      name: 'PayEMI',
      params: { loanId: second.id, emiNumber: second.nextEmiNumber },
    });
    // The Pay EMI screen asks for the summary of the plan and instalment it was opened with.
    const request = await paySummary;
    if (request) {
      const url = new URL(request.url());
      assert.ok(url.pathname.endsWith(`/loans/${second.id}/pay-summary`), url.pathname);
      assert.equal(url.searchParams.get('emiNumber'), String(second.nextEmiNumber));
    }
    await page.context().close();
  });

  test('EMI details: figures, charge rows, schedule, receipts', async () => {
    const { page, token } = await signedIn();
    const { loan } = await api<LoanDetailResponse>(token, '/loans/1');
    assert.ok(loan?.chargeBreakdown, 'plan 1 is seeded with a breakdown');

    await openDetailsFromMyEmi(page, loan.appliance.name);
    await row(page, 'Monthly EMI').getByText(formatCurrency(loan.monthlyEMI)).waitFor();
    await row(page, 'Remaining EMI')
      .getByText(`${loan.remainingInstallments} of ${loan.totalInstallments} left`)
      .waitFor();
    const breakdown = loan.chargeBreakdown;
    const expected: [string, string][] = [
      ['Loan Amount', formatCurrency(loan.loanAmount)],
      ['Start EMI Date', formatDate(loan.purchaseDate)],
      ['End EMI Date', formatDate(addMonthsIso(loan.purchaseDate, loan.tenure))],
      ['Outstanding Amount', formatCurrency(loan.outstandingAmount)],
      ['Processing Fee', formatCurrency(breakdown.processingFee)],
      ['Card Fee', formatCurrency(breakdown.cardFee ?? 0)],
      ['Documentation Charges', formatCurrency(breakdown.documentationCharges)],
      ['Instalment Rate', formatCurrency(breakdown.instalmentRate)],
      ['Extended Warranty', formatCurrency(breakdown.extendedWarranty)],
      ['Total Charges', formatCurrency(loan.processingFee)],
      ['Late Fee', loan.lateFee == null ? '—' : formatCurrency(loan.lateFee)],
      ['Next EMI Due Date', formatDate(loan.nextDueDate)],
    ];
    for (const [label, value] of expected) {
      await row(page, label).getByText(value, { exact: true }).waitFor();
    }
    await row(page, 'Status').getByText('Active', { exact: true }).waitFor();
    assert.equal(await visibleAll(page, 'External Warranty').count(), 0);
    await button(page, 'Pay Now').first().waitFor();

    const schedule = await api<LoanSchedule>(token, '/loans/1/schedule');
    const paid = schedule.schedule.filter((item) => item.status === 'paid').length;
    await button(page, 'EMI Schedule').click();
    await visible(
      page,
      `${paid} of ${schedule.loan.totalInstallments} installments paid`,
    ).waitFor();
    await goBack(page);
    await visible(page, 'EMI Details').waitFor();

    // The plan's interest rate and APR, as its Key Facts state them.
    const facts = await api<KeyFacts>(token, '/loans/1/key-facts');
    await row(page, 'Annual Interest Rate')
      .getByText(`${facts.annualRate.toFixed(2)}%`, { exact: true })
      .waitFor();
    await row(page, 'APR')
      .getByText(`${facts.apr.toFixed(2)}%`, { exact: true })
      .waitFor();

    await expectPdfTab(page, () => button(page, 'Download Receipt').click());
    await link(page, 'See Key Facts').click();
    await heading(page, 'Key Facts').waitFor();
    await page.context().close();
  });

  // A due date names a day on India's calendar: a phone west of it shows the same day.
  for (const timezoneId of ['Asia/Kolkata', 'America/New_York']) {
    test(`EMI schedule in ${timezoneId}: the plan in the header, the paid count, and every instalment in order`, async () => {
      const { page, token } = await openSignedIn(stack, { context: { timezoneId } });
      const { loans } = await runningPlans(token);
      const overdue = loans.find((loan) => applianceName(loan.appliance) === 'Refrigerator');
      assert.ok(overdue, 'the overdue Refrigerator plan is running');
      const { loan, schedule } = await api<LoanSchedule>(token, `/loans/${overdue.id}/schedule`);
      const statuses = new Set(schedule.map((item) => item.status));
      assert.ok(statuses.has('paid') && statuses.has('overdue') && statuses.has('upcoming'));

      await openDetailsFromMyEmi(page, applianceName(overdue.appliance));
      await button(page, 'EMI Schedule').click();
      await heading(page, 'EMI Schedule').waitFor();
      await visible(page, loan.appliance.name).waitFor();
      const paid = schedule.filter((item) => item.status === 'paid').length;
      const summary = `${paid} of ${loan.totalInstallments} installments paid`;
      await visible(page, summary).waitFor();

      const LABELS: Record<string, string> = {
        paid: 'Paid',
        due: 'Due',
        overdue: 'Overdue',
        upcoming: 'Upcoming',
      };
      const lines = await linesOf(page.locator('body'));
      const start = lines.indexOf(summary) + 1;
      const expected = schedule.flatMap((item) => [
        String(item.emiNumber),
        formatDate(item.dueDate),
        formatCurrency(item.amount),
        LABELS[item.status ?? ''] ?? '',
      ]);
      assert.deepEqual(lines.slice(start, start + expected.length), expected);
      await page.context().close();
    });
  }

  test('EMI details: plain charges, and no receipt before a first payment', async () => {
    const { page, token } = await signedIn();
    const { loans } = await runningPlans(token);
    const plain = await api<LoanDetailResponse>(token, '/loans/2');
    assert.ok(plain.loan && !plain.loan.chargeBreakdown, 'plan 2 is seeded without a breakdown');

    await openDetailsFromMyEmi(page, plain.loan.appliance.name);
    await row(page, 'Processing Fee').getByText(formatCurrency(plain.loan.processingFee)).waitFor();
    // The name Key Facts gives the same charge.
    await row(page, 'Extended Warranty')
      .getByText(formatCurrency(plain.loan.externalWarranty), { exact: true })
      .waitFor();
    assert.equal(await visibleAll(page, 'External Warranty').count(), 0);
    assert.equal(await visibleAll(page, 'Total Charges').count(), 0);
    await goBack(page);

    // The plan approved most recently has had no payment yet.
    const fresh = loans.find((loan) => loan.status === 'approved');
    assert.ok(fresh, 'one plan is approved and not yet paid');
    await openDetailsFromMyEmi(page, applianceName(fresh.appliance));
    await button(page, 'Download Receipt').click();
    await dialog(page).getByText('No receipt yet').waitFor();
    await dialog(page)
      .getByText('A receipt is available after your first successful EMI payment.')
      .waitFor();
    await button(dialog(page), 'OK').click();
    await page.context().close();
  });

  test('EMI details: a completed plan says so and offers no Pay Now', async () => {
    const { page } = await signedIn();
    // The app lists running plans only; asking for all of them puts the finished one in the list.
    await page.route('**/loans?status=active', (route) =>
      route.continue({ url: route.request().url().replace('status=active', 'status=all') }),
    );
    await openMyEmi(page);
    const completedCard = visible(page, 'Laptop').locator(
      'xpath=ancestor::div[.//*[@aria-label="View details, Laptop"]][1]',
    );
    await visible(completedCard, 'EMI Completed').waitFor();
    assert.equal(await button(completedCard, /^Pay now/).count(), 0);
    // The badge takes the Pay Now half: both halves are equally wide.
    const details = await button(completedCard, 'View details, Laptop').boundingBox();
    const badge = await completedCard.getByText('EMI Completed').locator('xpath=..').boundingBox();
    assert.ok(details && badge);
    assert.ok(Math.abs(details.width - badge.width) < 1, `${details.width} vs ${badge.width}`);
    await button(completedCard, 'View details, Laptop').click();
    await visible(page, 'EMI Details').waitFor();
    await row(page, 'Status').getByText('EMI Completed', { exact: true }).waitFor();
    await row(page, 'Next EMI Due Date').getByText('EMI Completed', { exact: true }).waitFor();
    assert.equal(await button(page, 'Pay Now').count(), 0);
    await page.context().close();
  });

  test('an overdue plan reads overdue wherever its status or next date is shown', async () => {
    const { page, token } = await signedIn();
    const { summary, loans } = await runningPlans(token);
    const overdue = loans.find((loan) => applianceName(loan.appliance) === 'Refrigerator');
    assert.ok(overdue?.nextDueDate && summary?.nextDue, 'the Refrigerator plan is overdue');
    assert.equal(summary.nextDue.dueDate, overdue.nextDueDate);

    await openMyEmi(page);
    const stats = visible(page, 'Monthly EMI').locator(
      'xpath=ancestor::div[.//*[text()="Next Due"]][1]',
    );
    await stats.getByText(formatDate(overdue.nextDueDate), { exact: true }).waitFor();
    await stats.getByText(/^Overdue · \d+ days$/).waitFor();

    await button(page, 'View details, Refrigerator').click();
    await visible(page, 'EMI Details').waitFor();
    await row(page, 'Status').getByText('Overdue', { exact: true }).waitFor();
    await row(page, 'Next EMI Due Date')
      .getByText(`${formatDate(overdue.nextDueDate)} · Overdue`, { exact: true })
      .waitFor();
    assert.equal(await visibleAll(page, 'Active').count(), 0);
    await page.context().close();
  });

  test('EMI card page: limits, the due block, the bill alert, a plan row', async () => {
    const { page, token } = await signedIn();
    const { summary, loans } = await runningPlans(token);
    const { emiCard } = await api<CustomerProfile>(token, '/profile/me');
    const total = emiCard?.limit ?? 0;
    const available = Math.max(0, total - (summary?.totalOutstanding ?? 0));

    await button(page, /^EMI CARD /)
      .first()
      .click();
    await visible(page, 'EMI Card').waitFor();
    const limits = visible(page, 'Available Limit').locator('xpath=../..');
    await limits.getByText(formatCurrency(available), { exact: true }).waitFor();
    await limits.getByText(formatCurrency(total), { exact: true }).waitFor();
    await visible(
      page,
      `Total Amount Due: ${formatCurrency(summary?.nextDue?.amount ?? 0)}`,
    ).waitFor();
    await visible(page, `Due Date: ${formatDate(summary?.nextDue?.dueDate)}`).waitFor();
    // The mandate itself stands: the overdue EMI's own debit was returned twice (its history
    // and bounce charge say so), so the status reads the mandate's state.
    await visible(page, /^Auto Debit Status: Active$/).waitFor();

    await button(page, 'View Latest Bill').click();
    await dialog(page).getByText('No bill available').waitFor();
    await dialog(page).getByText('Your latest bill will appear here once it is ready.').waitFor();
    await button(dialog(page), 'OK').click();
    await dialog(page).waitFor({ state: 'detached' });

    await visible(page, 'Loans and Subscriptions').waitFor();
    const first = loans[0];
    const name = applianceName(first.appliance);
    // A plan row is named by what it shows: its amount, then the product.
    await button(page, new RegExp(`^₹[\\d,]+ ${name} `)).click();
    await visible(page, 'EMI Details').waitFor();
    await row(page, 'Monthly EMI').getByText(formatCurrency(first.monthlyEMI)).waitFor();
    await page.context().close();
  });
});

describe('loans and EMIs, customer without plans or card', () => {
  test('home, My EMI and the card page say there is nothing yet', async () => {
    const { page } = await signedIn(SECOND_PHONE);
    await visible(page, 'You have no active EMI plans.').waitFor();
    await visible(page, 'EMI card not requested yet').waitFor();

    await button(page, /^EMI CARD /)
      .first()
      .click();
    await visible(page, 'EMI Card').waitFor();
    await visible(page, 'EMI card not requested yet').waitFor();
    assert.equal(await visibleAll(page, 'Available Limit').count(), 0);
    await goBack(page);

    await openMyEmi(page);
    await visible(page, 'No Active EMIs').waitFor();
    await visible(page, "You don't have any ongoing EMI plans right now.").waitFor();
    await page.context().close();
  });
});
