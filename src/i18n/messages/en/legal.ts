import type { LegalDocument } from '@/screens/LegalScreen/legalDocument';
import type { Faq } from '@/screens/SupportScreen/faq';

// The documents are templates: the lender's name, registered office, grievance officer and reply
// time come from the one lender record when they are shown.
const SUBTITLE = 'Kuvo Customer App';

const TERMS: LegalDocument = {
  title: 'Terms & Conditions',
  subtitle: SUBTITLE,
  effectiveDate: '1 April 2026',
  lastUpdated: '1 April 2026',
  sections: [
    {
      title: '1. Introduction',
      blocks: [
        'These Terms & Conditions govern your use of the Kuvo Customer App (the "App") and of the EMI plans and EMI card that {{lenderName}} ("Kuvo", "we", "us" or "our") provides to you through it. Kuvo finances the purchase of consumer durables such as mobile phones, televisions, refrigerators, washing machines, air conditioners and laptops at its partner stores in India, repayable in equated monthly instalments (EMIs).',
        'These Terms apply together with the loan agreement, the Key Facts Statement (KFS) and the sanction letter you received when your EMI plan was approved. Where anything in these Terms differs from the loan agreement or Key Facts Statement of a particular plan, the loan agreement and Key Facts Statement prevail for that plan.',
        'Please read these Terms carefully. By signing in to the App or using any of its services you agree to be bound by them. If you do not agree, please do not use the App; your EMI plans remain in force and you can continue to pay and reach us through the other channels named in your loan agreement.',
      ],
    },
    {
      title: '2. Definitions',
      blocks: [
        'In these Terms, unless the context requires otherwise, the following words have the meanings given below:',
        [
          '"App" means the Kuvo Customer App for mobile phones, including its web version, and every service offered through it.',
          '"Customer", "you" or "your" means the person in whose name an EMI plan or EMI card has been approved and who signs in to the App with the registered mobile number.',
          '"EMI plan" or "loan" means the credit Kuvo has extended to you to buy a product, repayable in instalments on the terms of your loan agreement.',
          '"EMI" or "instalment" means each equated monthly amount payable under an EMI plan, made up of principal and interest as shown in your repayment schedule.',
          '"EMI card" means the pre-approved credit line, with a limit, that Kuvo may grant in your name for buying further products on EMI at partner stores.',
          '"Partner store" means a retailer that has an arrangement with Kuvo to sell products to customers on Kuvo EMI plans.',
          '"Payment gateway" means the payment aggregator (currently Razorpay) whose secure checkout collects the payments made through the App.',
          '"Registered mobile number" means the Indian mobile number recorded against your Kuvo account, to which one-time passwords (OTPs) are sent.',
        ],
      ],
    },
    {
      title: '3. Eligibility and Acceptance',
      blocks: [
        'The App is meant for customers of Kuvo. To use it, you must:',
        [
          'be a resident of India and at least 18 years of age;',
          'have an EMI plan, an EMI card or an application with Kuvo in your own name;',
          'use a mobile number that is registered in your own name and that you alone control;',
          'have completed, or be in the course of completing, the KYC (Know Your Customer) checks that the law requires of us;',
          'use the App only for your own account and never on behalf of anyone else.',
        ],
        'Approval of an EMI plan or an EMI card is at the sole discretion of Kuvo, based on our credit assessment, the documents you provide and the reports of credit information companies. Using the App does not by itself entitle you to any credit.',
      ],
    },
    {
      title: '4. Sign-In and Account Security',
      blocks: [
        'You sign in to the App with your registered mobile number and a one-time password (OTP) that we send to that number by SMS. The App keeps a session token in the encrypted storage of your phone so that you stay signed in; it never stores your OTP. You are responsible for what is done after a successful sign-in with your number, so please:',
        [
          'never share an OTP with anyone, including a person who claims to be from Kuvo: our staff will never ask you for it;',
          'protect your phone with a screen lock and do not leave it unattended while you are signed in;',
          'install the App only from the official app store, and keep the App and the software of your phone up to date;',
          'log out of the App before you lend, sell, repair or give away your phone;',
          'tell us at once if your phone or SIM card is lost or stolen, or if you change your mobile number;',
          'report to us straight away any sign-in, payment or message that you do not recognise.',
        ],
        'We may end a session, ask you to sign in again or suspend access to the App if we suspect that your account is being used without your permission. Kuvo is not liable for a loss caused by an OTP you have shared or by the use of a phone you left unlocked, but we will help you secure your account as soon as you report the problem.',
      ],
    },
    {
      title: '5. The EMI Plan',
      blocks: [
        'Each EMI plan finances one product bought at a partner store. Its loan amount, rate of interest, annual percentage rate (APR), processing fee, number of instalments, instalment amount and due dates are set out in your loan agreement and Key Facts Statement, and the App shows them under My EMI and in the details of each plan.',
        'Kuvo pays the loan amount directly to the partner store on your behalf. Your obligation to repay begins on the date of that payment, whether or not you have collected the product or started to use it.',
        'The figures shown in the App come from our records at the moment you view them. If you believe a figure is wrong, please contact us before the next due date; until the matter is resolved, the terms of your loan agreement apply.',
      ],
    },
    {
      title: '6. Instalments and Due Dates',
      blocks: [
        'You must pay every instalment in full on or before its due date, as shown in the EMI schedule in the App. The schedule lists each instalment with its number, due date, amount and status.',
        'An instalment counts as paid only when Kuvo has received the amount, not when you start a payment. In particular:',
        [
          'a payment that the payment gateway reports as failed, cancelled or pending does not settle the instalment;',
          'if a due date falls on a bank holiday, please pay on the working day before it;',
          'if you have set up an auto-debit mandate, keep enough balance in the account on every due date;',
          'a payment made through the App settles the earliest unpaid instalment of the plan you pay for;',
          'the App accepts only the full amount of an instalment; please contact us if you cannot pay an instalment in full.',
        ],
        'If you expect to have difficulty in paying an instalment, please talk to us before the due date. We will explain the options our policies allow; a change to your repayment schedule is valid only once we have confirmed it to you in writing.',
      ],
    },
    {
      title: '7. Payments Through the App',
      blocks: [
        'You can pay your instalments in the App through the secure checkout of our payment gateway, Razorpay. The checkout opens inside the App and offers the payment methods the gateway supports, such as UPI, debit cards, credit cards, net banking and wallets.',
        'Your card number, CVV, UPI PIN, net banking password and other bank details are entered directly in the checkout and are handled by the payment gateway and your bank under their own terms. They never pass through the App, and Kuvo never sees or stores them. When you pay:',
        [
          'check the plan, the instalment and the amount shown in the App before you confirm;',
          'complete the payment in one attempt, and do not close the App while the checkout is open;',
          'if the App cannot confirm the result, look in Payment History before paying again, so that you do not pay twice;',
          'treat only the success screen, or the payment in Payment History, as confirmation that the payment was received;',
          'keep the reference numbers shown by the App and by your bank until the payment is confirmed;',
          'never pay a Kuvo instalment through a link or into an account sent to you by anyone other than Kuvo.',
        ],
        'Every payment is verified with the payment gateway before we credit it to your plan. If money leaves your account but the payment is not confirmed, it is normally returned to the source by the gateway or your bank within the time set by the Reserve Bank of India; if it has been neither returned nor credited to your plan within 7 working days, please contact us with the reference number. Any charge your bank or payment provider makes for a payment is governed by its own terms.',
      ],
    },
    {
      title: '8. Receipts and Payment Records',
      blocks: [
        "For every successful payment we issue a receipt, which you can download as a PDF from the payment's details in the App. The receipt shows the payment reference, date, amount and method, the instalment it settled and any late fee included in it.",
        'Payment History in the App lists your past payments, successful and failed, with their status. Our records, as verified with the payment gateway, are the final record of the payments received, subject to the correction of any error that we find or that you bring to our attention.',
        'A downloaded receipt is saved on your phone and opened in its PDF viewer; please keep it safe, as it contains details of your payment. You can ask us at any time for a statement of account of any of your plans.',
      ],
    },
    {
      title: '9. Late Payment Charges',
      blocks: [
        'An instalment that has not been received in full by its due date becomes overdue. The following then apply, at the rates stated in your Key Facts Statement:',
        [
          'a late payment charge for each overdue instalment, which the App shows with the instalment;',
          'the charge made by your bank for a returned auto-debit or cheque, where one applies;',
          'reasonable costs of collection, only where your loan agreement provides for them;',
          'Goods and Services Tax (GST) on these charges, as the law requires;',
          'reporting of the overdue amount to credit information companies, as explained in section 14.',
        ],
        'Late payment charges are penal charges for the delay: they are not added to the rate of interest, and no interest is charged on them. Unless your loan agreement says otherwise, an amount you pay is applied first to overdue charges, then to interest and then to principal.',
        'We remind you of upcoming and overdue instalments through the App, by SMS, by e-mail or by phone. Not receiving a reminder does not change a due date or your obligation to pay on time.',
      ],
    },
    {
      title: '10. The EMI Card',
      blocks: [
        'Kuvo may grant you an EMI card after assessing your credit profile. The EMI card is a pre-approved credit line with which you can buy further products on EMI at partner stores without applying afresh each time. It is not a debit or credit card: it cannot be used to withdraw cash or to pay any other merchant.',
        'The App shows your EMI card and its status. A card may be shown as pending while our checks are under way and as active once it is approved. Each purchase made with the EMI card becomes a separate EMI plan, on the terms you accept at the time of purchase.',
        'The EMI card remains the property of Kuvo. We may suspend, block or cancel it, for example when an instalment is overdue, when your credit profile changes, when we suspect misuse or when you ask us to, and we will tell you when we do so. Cancelling the card does not change the plans already bought with it.',
      ],
    },
    {
      title: '11. EMI Card Limit',
      blocks: [
        'Your EMI card has a total credit limit set by Kuvo. The available limit is the total limit less the outstanding amount of your active EMI plans; the App shows it together with your next instalment due.',
        'The limit is offered at our discretion and is reviewed from time to time. Among other things, we consider:',
        [
          'your record of paying instalments on time;',
          'your credit reports from credit information companies;',
          'your income and your other repayment obligations;',
          'the completeness and validity of your KYC;',
          'our credit policies and the regulations that apply to us.',
        ],
        'We may raise, reduce or withdraw the limit. We will tell you before we reduce it, except where the law or the need to prevent fraud calls for immediate action. A purchase larger than your available limit may be declined, or may need a down payment at the partner store.',
      ],
    },
    {
      title: '12. Prepayment and Foreclosure',
      blocks: [
        'Subject to your loan agreement, you may prepay instalments, or close an EMI plan early by paying its whole outstanding amount (foreclosure), at any time after the loan amount has been paid to the partner store.',
        'To foreclose a plan, contact us through the Support section of the App. We will give you a foreclosure statement showing the outstanding principal, the interest due up to the date of foreclosure, any unpaid charges and any foreclosure charge stated in your Key Facts Statement. The statement is valid until the date it shows.',
        'Once we receive the foreclosure amount, we close the plan, confirm the closure to you in writing and update the credit information companies. A processing fee already paid is not refunded on early closure.',
      ],
    },
    {
      title: '13. Default and Recovery',
      blocks: [
        'Each of the following is an event of default under your EMI plan:',
        [
          'failure to pay an instalment or any other amount by its due date;',
          'an auto-debit mandate or a cheque returned unpaid;',
          'information given to us, when you applied or later, that is false or misleading;',
          'sale, transfer or pledge of a financed product before its plan is fully repaid, where your loan agreement forbids it;',
          'use of the App or the EMI card for a fraudulent or unlawful purpose;',
          'your insolvency, or legal proceedings that affect your ability to repay;',
          'any other breach of your loan agreement or of these Terms.',
        ],
        'On an event of default we may, after giving you the notice the law requires, demand immediate payment of the whole outstanding amount, suspend your EMI card and report the default to credit information companies. Late payment charges continue to apply until the overdue amounts are paid.',
        "Recovery follows Kuvo's Fair Practices Code and the directions of the Reserve Bank of India. Our staff and recovery agents identify themselves, contact you only between 8 a.m. and 7 p.m., and never use intimidation, harassment or abusive language. We tell you in advance the details of any agency we assign to your account.",
      ],
    },
    {
      title: '14. Credit Information',
      blocks: [
        'As a lender regulated by the Reserve Bank of India, Kuvo is a member of the credit information companies licensed by it, such as TransUnion CIBIL, Experian, Equifax and CRIF High Mark, and is required by law to report the credit information of its customers to them.',
        'Every month we report the details of your EMI plans and EMI card, including the amounts sanctioned, repaid, outstanding and overdue. Paying on time helps you build a good credit history; late payment or default may affect your ability to get credit from any lender.',
        'Before we approve credit, and from time to time afterwards, we may obtain your credit report from these companies with your consent. If you believe that information we have reported is wrong, please tell us: we will examine it and have it corrected within the time the law allows.',
      ],
    },
    {
      title: '15. Partner Stores',
      blocks: [
        'Products financed by Kuvo are sold by independent partner stores. The partner store is the seller of the product and is responsible for its price, availability, delivery, installation and invoice, and for any return or exchange under its own policy.',
        'A partner store acts for Kuvo only in taking your EMI application and documents and passing them to us. No partner store may collect instalments in cash or promise terms other than those of your loan agreement; please pay only through the App or the channels named in your loan agreement.',
        'The App lists partner stores for your convenience. Their details are supplied by the stores and may change, so please check with a store before you visit it.',
      ],
    },
    {
      title: '16. Product Warranty and Service',
      blocks: [
        "The warranty on a financed product is given by its manufacturer, on the manufacturer's terms. Kuvo does not make or sell products and gives no warranty about their quality, fitness for purpose, performance or safety.",
        "Please take any claim for repair, replacement, installation or service to the manufacturer's authorised service centre or to the partner store. A defect in the product, a delay in its delivery or a dispute about it does not suspend your obligation to pay the instalments of the plan that financed it.",
        'If a product is returned to the partner store and the store refunds its price to Kuvo, we close or adjust your EMI plan accordingly and refund to you any excess you have paid, less the charges stated in your loan agreement.',
      ],
    },
    {
      title: '17. Communication and Notices',
      blocks: [
        'By using the App you agree that Kuvo may contact you about your account on your registered mobile number and e-mail address. We use these channels for:',
        [
          'one-time passwords for signing in;',
          'reminders of upcoming and overdue instalments;',
          'confirmations of payments received, and receipts;',
          'changes to your EMI plans, your EMI card or these Terms;',
          'security alerts about your account;',
          'replies to your requests and complaints;',
          'offers on products and EMI plans, which you can opt out of at any time.',
        ],
        'A notice given in the App, by SMS or to your registered e-mail address counts as received when it is sent, so please keep your contact details up to date; you can ask us to change them by writing to support@kuvo.in. Kuvo will never ask you for an OTP, card details or passwords by phone, SMS, e-mail or social media.',
      ],
    },
    {
      title: '18. Use of the App',
      blocks: [
        'Kuvo grants you a limited, personal, non-transferable and revocable right to use the App on your own phone to manage your account with us. All rights in the App, its design and content, and the Kuvo name and logo belong to Kuvo.',
        'You must not copy, modify, reverse-engineer or interfere with the App, try to reach data that is not yours, access the App by automated means, or use it for any unlawful purpose.',
        'We may update the App, change or withdraw its features, or suspend it for maintenance. We try to keep the App available at all times but cannot guarantee uninterrupted access; while it is unavailable you can still pay and reach us through the other channels named in your loan agreement.',
      ],
    },
    {
      title: '19. Limitation of Liability',
      blocks: [
        'The App and the information in it are provided to help you manage your EMI plans. We take care to keep them accurate, but the App is provided "as is" and "as available", and your loan agreement and our records remain the authoritative source.',
        'To the extent the law permits, Kuvo is not liable for any indirect or consequential loss arising from the use of the App or from being unable to use it, or for delays or failures caused by your phone, your mobile network, your bank, the payment gateway or events beyond our reasonable control.',
        "Nothing in these Terms limits your rights as a consumer under the laws of India, or Kuvo's liability for its own negligence, fraud or breach of the law.",
      ],
    },
    {
      title: '20. Changes to These Terms',
      blocks: [
        'We may change these Terms from time to time, for example for new features of the App, changes in the law or directions of the Reserve Bank of India. The date at the top of these Terms shows when they were last updated.',
        'We will tell you of a material change through the App, by SMS or by e-mail before it takes effect. The rate of interest, charges and repayment terms of an existing EMI plan change only as your loan agreement allows, and with the notice it requires.',
        'If you continue to use the App after a change has taken effect, you accept the revised Terms. If you do not accept them, you may stop using the App; your existing EMI plans continue on their agreed terms.',
      ],
    },
    {
      title: '21. Governing Law and Grievance Redressal',
      blocks: [
        'These Terms are governed by the laws of India. Subject to the dispute resolution clause of your loan agreement, any dispute arising from them is subject to the jurisdiction of the competent courts in India.',
        'If you have a complaint about the App, a payment or your EMI plan, raise it under Raise a Complaint in the Support section of the App, or write to our Grievance Officer, {{officerName}}, at {{officerEmail}} or {{officerAddress}}. We acknowledge every complaint and give you a reference number.',
        'We reply to every complaint within {{replyDays}} days of receiving it. When you write to the Grievance Officer, please quote your registered mobile number and, if you have one, the reference number; My Complaints in the App shows each complaint you raised there, its status and the date of our reply.',
        'If your complaint is not resolved to your satisfaction, or you receive no reply within 30 days of lodging it with us, you may file a complaint under the Reserve Bank – Integrated Ombudsman Scheme, 2021, online at cms.rbi.org.in, by e-mail to crpc@rbi.org.in, or by post to the Centralised Receipt and Processing Centre of the Reserve Bank of India.',
        'Using this process does not affect your right to approach a consumer commission or a court under the laws of India.',
      ],
    },
  ],
  closing:
    'By signing in to and using the Kuvo Customer App, you confirm that you have read and understood these Terms & Conditions and agree to be bound by them.',
};

const PRIVACY_POLICY: LegalDocument = {
  title: 'Privacy Policy',
  subtitle: SUBTITLE,
  effectiveDate: '1 April 2026',
  lastUpdated: '1 April 2026',
  sections: [
    {
      title: '1. Introduction',
      blocks: [
        '{{lenderName}} ("Kuvo", "we", "us" or "our") respects your privacy. This Privacy Policy explains what personal data we collect through the Kuvo Customer App (the "App"), why we collect it, how we use, share and protect it, how long we keep it and what rights you have over it.',
        'We process personal data in line with the Digital Personal Data Protection Act, 2023, the Information Technology Act, 2000 and the rules made under it, and the directions of the Reserve Bank of India that apply to lenders, including those on KYC and digital lending.',
        'This Policy covers the App and the services we provide through it. Please read it together with our Terms & Conditions and the privacy terms of your loan agreement.',
      ],
    },
    {
      title: '2. Information We Collect',
      blocks: [
        'We collect only the data we need to provide your EMI plans and EMI card, to meet our obligations under the law and to keep your account secure. Most of it comes from you and from your loan application; the rest is created as you use our services.',
        { heading: 'Information You Give Us' },
        'When you apply for an EMI plan at a partner store, sign in to the App or contact us, we collect:',
        [
          'your name, date of birth and gender;',
          'your mobile number, which is also how you sign in;',
          'your e-mail address and postal address;',
          'the details of your income and employment given in your application;',
          'the messages you send us and the records of your calls with our support team.',
        ],
        { heading: 'Identity and KYC Information' },
        'The law requires us to verify your identity before we lend. The App shows your Aadhaar and PAN only in masked form (for Aadhaar, the last four digits); the full numbers are never sent to your phone. For KYC we collect:',
        [
          'your PAN and, where you choose to offer it, your Aadhaar number, which we keep masked or in an Aadhaar data vault as the law requires;',
          'copies of the identity and address documents you provide;',
          'your photograph, taken at the partner store when you apply;',
          'the results of verifying your documents with the official records;',
          'your KYC status and the date it was last updated.',
        ],
        { heading: 'Loan and Payment Information' },
        'As you use your EMI plans and the App, we create and keep records of:',
        [
          'the products you bought, the partner stores you bought them at and the terms of each EMI plan;',
          'your repayment schedules, payments, outstanding amounts and any late payment charges;',
          'your EMI card, its status and its credit limit;',
          "each payment made through the App: its amount, date, status and method (such as UPI or card) and the payment gateway's reference numbers;",
          'any auto-debit mandate you have set up, and its status;',
          'the credit reports we obtain from credit information companies.',
        ],
        { heading: 'Device and App Information' },
        'To keep the App working and secure, we process a small amount of technical data:',
        [
          'the session token that keeps you signed in, held in the encrypted storage of your phone;',
          'the date and time of each sign-in and of each request the App makes to our servers;',
          'the internet (IP) address from which those requests reach our servers;',
          'the version of the App and the type of phone and operating system, as sent with each request;',
          "the receipts you choose to download, which are saved in the App's cache on your phone and are not read by us.",
        ],
        { heading: 'What We Do Not Collect' },
        'The App asks for no permission other than internet access and the network state it needs to know whether you are online. It does not read your contacts, call logs, SMS messages, photos, files or other apps, and it does not use your location, camera or microphone.',
        "Your card number, CVV, expiry date, UPI PIN, net banking credentials and other bank details are entered only in the payment gateway's checkout. They never pass through the App or our servers, and Kuvo neither sees nor stores them.",
      ],
    },
    {
      title: '3. How We Use Your Information',
      blocks: [
        'We use your personal data only for the purposes for which it was collected, namely:',
        [
          'to verify your identity and complete your KYC, as the law requires;',
          'to assess your application and decide on your EMI plan and your EMI card limit;',
          'to sign you in securely with an OTP sent to your mobile number;',
          'to show you your EMI plans, schedules, EMI card, payments and receipts in the App;',
          'to collect your instalments and confirm your payments with the payment gateway;',
          'to send you reminders, payment confirmations and service messages;',
          'to answer your questions and resolve your complaints;',
          'to detect and prevent fraud, and to meet our legal, regulatory and audit obligations.',
        ],
        'We send you offers on products and EMI plans only with your consent, and you can opt out at any time. We do not sell your personal data, and we do not use it for any purpose unrelated to your relationship with Kuvo.',
      ],
    },
    {
      title: '4. Your Consent',
      blocks: [
        'We process your personal data on the basis of the consent you give when you apply for an EMI plan and when you sign in to the App, and without consent only where the law allows or requires it, for example to comply with KYC and anti-money-laundering rules or an order of a court.',
        'Each consent we ask for is tied to a stated purpose and is explained in plain language when we ask for it. You may withdraw a consent at any time by writing to us; the withdrawal does not affect processing already done, and we may still keep and use data where the law requires us to.',
        'If you withdraw a consent to processing that is needed to service your EMI plan, we may no longer be able to provide the services of the App to you, but your obligation to repay under your loan agreement continues.',
      ],
    },
    {
      title: '5. Payments and the Payment Gateway',
      blocks: [
        "Payments made through the App are processed by our payment gateway, Razorpay, a payment aggregator regulated by the Reserve Bank of India. When you choose to pay, the App opens the gateway's checkout and fills in your name, mobile number and e-mail address so that the gateway can send you its confirmation.",
        'You enter your payment details directly in the checkout. The gateway and your bank process them under their own privacy policies and the card data security standards (PCI DSS) that apply to them. Kuvo never receives your card or bank details.',
        'After a payment, the gateway tells us its outcome: the order and payment reference numbers, the amount, the method and the status. We verify this with the gateway before we record the payment against your plan and issue a receipt.',
      ],
    },
    {
      title: '6. Sharing Your Information',
      blocks: [
        'We share your personal data only where it is needed to provide our services or where the law requires it, and no more than is necessary. The recipients are:',
        [
          'the payment gateway, to process the payments you make through the App;',
          'credit information companies, to report your credit history and to obtain your credit reports;',
          'the partner store where you bought a product, for the details of that purchase and its financing;',
          'KYC registries and verification services, such as the Central KYC Records Registry and the PAN verification service of the Income Tax Department;',
          'SMS and e-mail service providers, to deliver OTPs, reminders and receipts;',
          'our technology and hosting providers, which store data for us in India;',
          'collection agencies engaged by us, only for overdue accounts and bound by our code of conduct;',
          'regulators, courts, and law-enforcement and tax authorities, where the law requires it.',
        ],
        'Every service provider that processes data for us is bound by a written contract to keep it confidential, to use it only to serve us and to protect it with appropriate security. We remain responsible for your data while they hold it.',
      ],
    },
    {
      title: '7. Credit Information Companies',
      blocks: [
        'As a lender regulated by the Reserve Bank of India, Kuvo must share credit information about its customers with credit information companies (CICs) under the Credit Information Companies (Regulation) Act, 2005.',
        'Every month we report the details of your EMI plans and EMI card, including the amounts sanctioned, repaid, outstanding and overdue. With your consent, we also obtain your credit reports from CICs when we assess your application and when we review your EMI card limit.',
        'You are entitled to a free copy of your credit report from each CIC once a year. If you find an error in information we have reported, please tell us; we will check it and ask the CIC to correct it.',
      ],
    },
    {
      title: '8. Data Security',
      blocks: [
        'We protect your personal data with technical and organisational measures suited to its sensitivity, including:',
        [
          'encryption of all traffic between the App and our servers (HTTPS);',
          'an encrypted store on your phone for the session token, which is removed when you log out;',
          'sign-in with one-time passwords, which the App never stores;',
          'masking of your Aadhaar and PAN wherever they are shown;',
          'access to customer data only for the staff who need it for their work;',
          'storage of your data on servers located in India;',
          'regular security reviews, and procedures for detecting and handling incidents.',
        ],
        'No system is completely secure. If a breach affects your personal data, we will inform you and the Data Protection Board of India and take steps to limit its effects, as the law requires. You can help us by keeping your phone locked and never sharing an OTP.',
      ],
    },
    {
      title: '9. Data Retention',
      blocks: [
        "We keep your personal data while your EMI plans or EMI card are active and afterwards for as long as the law requires. KYC records and records of transactions are kept for at least five years after our relationship ends, as the Prevention of Money-laundering Act, 2002 and the Reserve Bank of India's KYC directions require.",
        'Records needed for an open dispute, claim, investigation or legal proceeding are kept until it is finally resolved. When a retention period ends, we delete the data or anonymise it so that it can no longer identify you.',
        "On your phone, the App keeps only your session token, which is deleted when you log out, and the receipts you choose to download, which stay in the App's cache until the phone clears it or you remove the App.",
      ],
    },
    {
      title: '10. Your Rights and Choices',
      blocks: [
        'Subject to the law and to our obligations as a lender, you have the right:',
        [
          'to obtain a summary of the personal data we hold about you and of how we process it;',
          'to know with whom we have shared your personal data;',
          'to have inaccurate or incomplete data corrected, and out-of-date data updated;',
          'to have data erased once it is no longer needed and the law does not require us to keep it;',
          'to withdraw any consent you have given, as easily as you gave it;',
          'to opt out of marketing messages at any time;',
          'to nominate a person to exercise your rights in the event of your death or incapacity;',
          'to have your grievances about our handling of your data redressed, as set out in section 11.',
        ],
        'To exercise these rights, write to us at support@kuvo.in from your registered e-mail address, or call us on the number shown in the Support section of the App. We may ask you to confirm your identity before we act on a request, and we reply within the time the law allows.',
      ],
    },
    {
      title: '11. Grievance Redressal',
      blocks: [
        'If you have a concern about how we handle your personal data, or a complaint about any of our services, raise it under Raise a Complaint in the Support section of the App.',
        'You may also write to our Grievance Officer, {{officerName}}, who also handles data protection matters, at {{officerEmail}} or {{officerAddress}}, quoting your registered mobile number and, if you have one, your complaint reference. We handle every complaint as follows:',
        [
          'it is recorded and given a reference number;',
          'we acknowledge it within two working days;',
          'it is reviewed by a person who was not involved in the matter;',
          'we may ask you for the information we need to look into it;',
          'we reply within {{replyDays}} days of receiving it;',
          'if we need more time to resolve it, our reply tells you why and what happens next;',
          'our final reply explains the reasons for our decision;',
          'if we cannot uphold your complaint, our reply tells you how to take it further.',
        ],
        'If your complaint is not resolved to your satisfaction, or you receive no reply within 30 days of lodging it with us, you may file it under the Reserve Bank – Integrated Ombudsman Scheme, 2021 at cms.rbi.org.in. For a complaint about the processing of your personal data, you may also approach the Data Protection Board of India once you have used our grievance process.',
      ],
    },
    {
      title: '12. Changes to This Policy',
      blocks: [
        'We may update this Policy for changes in the App, in our practices or in the law. The date at the top of this Policy shows when it was last updated.',
        'We will tell you about a material change through the App, by SMS or by e-mail before it takes effect, and where a change needs your consent we will ask you for it.',
      ],
    },
    {
      title: '13. Contact Us',
      blocks: [
        'For any question about this Policy or your personal data, write to support@kuvo.in or call us on the number shown in the Support section of the App.',
        'For a complaint, raise it under Raise a Complaint in the App or write to our Grievance Officer, {{officerName}}, at {{officerEmail}}; we reply within {{replyDays}} days.',
        '{{lenderName}} is a non-banking financial company registered with the Reserve Bank of India (registration number {{rbiRegistration}}). Its registered office is at {{registeredOffice}}.',
      ],
    },
  ],
  closing:
    'By using the Kuvo Customer App, you confirm that you have read and understood this Privacy Policy and consent to the processing of your personal data as it describes.',
};

export const legal = {
  screen: {
    fallbackTitle: 'Legal',
    effectiveDate: 'Effective Date: {{date}}',
    lastUpdated: 'Last Updated: {{date}}',
    notFoundTitle: 'Document not found',
    notFoundMessage:
      'We could not find this document. Go back and choose the Terms & Conditions or the Privacy Policy.',
  },
  // Whole documents rather than one text each: the screen draws them from their structure, and
  // fills in the lender's facts (`{{lenderName}}` and the others of `legalValues`).
  documents: { terms: TERMS, privacy: PRIVACY_POLICY },
  faq: [
    {
      question: 'How do I pay my EMI?',
      answer:
        'Open MY EMI, select the loan, tap Pay Now, choose a payment method and complete the payment.',
    },
    {
      question: 'What happens if I miss an EMI due date?',
      answer:
        'A late fee may apply to the overdue installment. Pay as soon as possible to avoid extra charges.',
    },
    {
      question: 'Where can I get my receipt?',
      answer: 'Open Payment History, select a payment and tap Download Receipt.',
    },
  ] satisfies readonly Faq[],
};
