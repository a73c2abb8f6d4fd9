import type { Complaint, KeyFacts, LenderInfo } from '@/api/types';

export const lenderInfo: LenderInfo = {
  legalName: 'Kuvo Demo Finance Private Limited',
  brandName: 'Kuvo',
  rbiRegistrationNumber: 'N-00.00000 (demo)',
  cin: 'U00000KA2020PTC000000',
  gstin: '29AAAAA0000A1Z0',
  registeredOffice: '1 Example Road, Bengaluru 560001',
  grievanceOfficer: {
    name: 'Asha Example',
    phone: '+91 80 0000 0000',
    email: 'grievance@kuvo.example',
    address: 'Grievance Cell, 1 Example Road, Bengaluru 560001',
  },
  serviceProviders: [{ name: 'Kuvo Partner Stores Network (demo)', role: 'Sources plans' }],
  complaintPortal: { url: 'https://cms.rbi.org.in', tollFree: '14448' },
  complaintReplyDays: 30,
  dataProtectionOfficer: {
    name: 'Ravi Example',
    email: 'dpo@kuvo.example',
    address: 'Data Protection Officer, 1 Example Road, Bengaluru 560001',
  },
  trust: {
    digitalLendingAppsListUrl: 'https://www.rbi.org.in',
    website: 'https://kuvo.in',
    domain: 'kuvo.in',
    careNumbers: ['+91 80 4718 2000'],
  },
};

export const keyFacts: KeyFacts = {
  loanId: 1,
  loanCode: 'KV-LN-2025-00141',
  appliance: { name: 'Smartphone', brand: 'Samsung', model: 'Galaxy S24' },
  lenderName: lenderInfo.legalName,
  amountFinanced: 77988,
  tenureMonths: 12,
  emiCount: 12,
  emi: 6499,
  annualRate: 0,
  rateType: 'Fixed',
  totalInterest: 0,
  fees: [
    { name: 'Processing Fee', amount: 999 },
    { name: 'Extended Warranty', amount: 1499 },
  ],
  totalFees: 2498,
  totalPayable: 80486,
  netDisbursed: 75490,
  apr: 6.06,
  lateFee: 300,
  bounceCharge: 450,
  foreclosureChargePercent: 0,
  coolingOff: { days: 3, endsOn: '2025-01-18', open: false },
  grievanceOfficer: lenderInfo.grievanceOfficer,
};

export const complaint = (overrides: Partial<Complaint> = {}): Complaint => ({
  id: 7,
  reference: 'KV-2026-000007',
  category: 'payment',
  description: 'My UPI payment is not shown against the EMI.',
  status: 'open',
  loanId: null,
  paymentId: null,
  createdAt: '2026-01-05T06:30:00.000Z',
  replyBy: '2026-02-04',
  canEscalate: false,
  ...overrides,
});
