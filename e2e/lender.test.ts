import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ComplaintsResponse, KeyFacts, LenderInfo } from '../src/api/types';
import { formatCurrency } from '../src/utils/formatting';

import {
  assertPdf,
  button,
  contrastRatio,
  heading,
  openMenuEntry,
  openSignedIn,
  openTab,
  openedPdf,
  row,
  visible,
} from './page';
import { backendData, fileStack } from './stack';
import { plans } from '../server/src/seed';

const stack = fileStack();

/** Matches a text that holds `part` as it is written. */
const within = (part: string): RegExp => new RegExp(part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

async function openKeyFacts(page: Page): Promise<void> {
  await openTab(page, 'MY EMI');
  await button(page, `View details, ${plans.withBreakdown.appliance}`).click();
  await visible(page, 'Monthly EMI').waitFor();
  await button(page, 'Key Facts').click();
  await heading(page, 'Key Facts').waitFor();
}

describe('what the lender must show', () => {
  test('Key Facts from EMI details: the APR, each fee, the later charges and the officer', async () => {
    const { page, token } = await openSignedIn(stack);
    const facts = await backendData<KeyFacts>(
      stack,
      token,
      `/loans/${plans.withBreakdown.id}/key-facts`,
    );
    await openKeyFacts(page);
    const expected: [string, string][] = [
      ['Amount Financed', formatCurrency(facts.amountFinanced)],
      ['Annual Interest Rate', `${facts.annualRate.toFixed(2)}% (Fixed)`],
      ...facts.fees.map((fee): [string, string] => [fee.name, formatCurrency(fee.amount)]),
      ['Total Amount Payable', formatCurrency(facts.totalPayable)],
      ['APR', `${facts.apr.toFixed(2)}%`],
      ['Foreclosure Charge', 'Nil'],
    ];
    for (const [label, value] of expected) {
      await row(page, label).getByText(value, { exact: true }).waitFor();
    }
    assert.ok(facts.apr > 0, 'a no-cost plan with fees still costs something');
    await visible(page, facts.grievanceOfficer.name).waitFor();
    await page.context().close();
  });

  test('Download Key Facts opens the PDF from the backend in a tab', async () => {
    const { page } = await openSignedIn(stack);
    await openKeyFacts(page);
    assertPdf(
      await openedPdf(page, /\/key-facts\/pdf$/, () => button(page, 'Download Key Facts').click()),
    );
    await page.context().close();
  });

  test('a complaint raised from Support shows its reference, then in My Complaints', async () => {
    const { page, token } = await openSignedIn(stack);
    await openTab(page, 'Support');
    await button(page, /^Raise a Complaint /).click();
    await heading(page, 'Raise a Complaint').waitFor();
    await page.getByRole('radio', { name: 'Payment not reflected', exact: true }).click();
    await page
      .getByLabel('Description', { exact: true })
      .fill('I paid EMI 8 by UPI yesterday and it still shows as due.');
    await button(page, 'Submit Complaint').click();
    await visible(page, 'Complaint registered').waitFor();

    const [latest] = (await backendData<ComplaintsResponse>(stack, token, '/complaints'))
      .complaints;
    assert.match(latest.reference, /^KV-\d{4}-[A-HJ-NP-Z2-9]{6}$/);
    await visible(page, latest.reference).waitFor();

    await button(page, 'View My Complaints').click();
    await heading(page, 'My Complaints').waitFor();
    await visible(page, latest.reference).waitFor();
    // The seeded complaint, unanswered past 30 days, shows the way to the Reserve Bank.
    await button(page, 'Open RBI Portal').waitFor();
    await button(page, 'Call 14448').waitFor();
    const escalation = visible(page, /^No answer within 30 days\?/);
    for (const [name, element] of [
      ['the way to the Reserve Bank', escalation],
      ['the "Open" badge', visible(page, 'Open')],
      ['the reply-by date', visible(page, 'Reply by')],
    ] as const) {
      const ratio = await contrastRatio(element);
      assert.ok(ratio >= 4.5, `${name} has a contrast of ${ratio.toFixed(2)}`);
    }
    await page.context().close();
  });

  test('a description that is too short is refused and stays as typed', async () => {
    const { page, token } = await openSignedIn(stack);
    const before = (await backendData<ComplaintsResponse>(stack, token, '/complaints')).complaints;
    await openTab(page, 'Support');
    await button(page, /^Raise a Complaint /).click();
    await page.getByRole('radio', { name: 'Charges', exact: true }).click();
    const field = page.getByLabel('Description', { exact: true });
    await field.fill('Too short');
    await button(page, 'Submit Complaint').click();
    await visible(page, 'Describe the problem in at least 10 characters.').waitFor();
    assert.equal(await field.inputValue(), 'Too short');
    assert.equal(
      await page.getByRole('radio', { name: 'Charges', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    const after = (await backendData<ComplaintsResponse>(stack, token, '/complaints')).complaints;
    assert.equal(after.length, before.length);

    // Put right, the message goes at once, before another try.
    await field.fill('Too short before, long enough now.');
    await page
      .getByText('Describe the problem in at least 10 characters.', { exact: true })
      .waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('the Terms, the Privacy Policy and Key Facts name the lender of the lender record', async () => {
    const { page, token } = await openSignedIn(stack);
    const lender = await backendData<LenderInfo>(stack, token, '/lender');
    const days = lender.complaintReplyDays ?? 30;
    const officer = lender.grievanceOfficer;
    await page.goto(`${stack.appUrl}/legal/terms`);
    await heading(page, 'Terms & Conditions').waitFor();
    await visible(page, within(`that ${lender.legalName} ("Kuvo"`)).waitFor();
    await visible(
      page,
      within(`Grievance Officer, ${officer.name}, at ${officer.email}`),
    ).waitFor();
    await visible(
      page,
      within(`We reply to every complaint within ${days} days of receiving it.`),
    ).waitFor();
    await page.goto(`${stack.appUrl}/legal/privacy`);
    await heading(page, 'Privacy Policy').waitFor();
    await visible(
      page,
      within(`Its registered office is at ${lender.registeredOffice}.`),
    ).waitFor();
    for (const stale of ['Kuvo Finance Private Limited', 'grievance@kuvo.in', 'within 15 days']) {
      assert.equal(await page.getByText(stale, { exact: false }).count(), 0, stale);
    }

    await page.goto(stack.appUrl);
    await openKeyFacts(page);
    await row(page, 'Lender').getByText(lender.legalName, { exact: true }).waitFor();
    await row(page, 'Replies within').getByText(`${days} days`, { exact: true }).waitFor();
    await page.context().close();
  });

  test('About Kuvo from the side menu names the lender', async () => {
    const { page, token } = await openSignedIn(stack);
    const lender = await backendData<LenderInfo>(stack, token, '/lender');
    await openMenuEntry(page, 'About Kuvo');
    await heading(page, 'About Kuvo').waitFor();
    for (const text of [
      lender.legalName,
      lender.rbiRegistrationNumber,
      lender.cin,
      lender.registeredOffice,
      lender.serviceProviders[0].name,
    ]) {
      await visible(page, text).waitFor();
    }
    await page.context().close();
  });
});
