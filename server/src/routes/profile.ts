import type { CustomerProfile, PersonalDetails } from '../../../src/api/types';
import { ok, say } from '../http/envelope';
import { rupees } from '../lib/dates';
import { text } from '../messages/text';
import type { RouteModule } from './context';
import { bearerToken } from './session';

function initials(first: string, last: string): string {
  return `${first[0] ?? ''}${last[0] ?? ''}`.toUpperCase();
}

function phoneDisplay(phone: string): string {
  return `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`;
}

export const profileRoutes: RouteModule = async (app, ctx) => {
  const { customers, stores } = ctx;

  app.get('/profile/me', async (request) => {
    const customer = customers.byId(request.customerId);
    const card = customers.card(customer.id);
    const profile: CustomerProfile = {
      customer: {
        name: `${customer.first_name} ${customer.last_name}`,
        initials: initials(customer.first_name, customer.last_name),
        profileImageUrl: null,
        phoneDisplay: phoneDisplay(customer.phone),
        phone: customer.phone,
        customerId: customer.customer_code,
        email: customer.email,
      },
      hasEmiCard: card !== undefined,
      emiCard: card
        ? {
            status: card.status,
            number: card.number_display,
            holderName: card.holder_name,
            brand: card.brand,
            limit: rupees(card.limit_paise),
          }
        : null,
      // The AutoPay mandate's state; none on record is not set up, never active.
      autoDebitStatus: ctx.autopay.profileStatus(customer.id),
    };
    return ok(profile);
  });

  app.get('/profile/personal-details', async (request) => {
    const customer = customers.byId(request.customerId);
    const hasAddress = [
      customer.address_line1,
      customer.city,
      customer.state,
      customer.pincode,
    ].some((part) => part !== null);
    const details: PersonalDetails = {
      phone: customer.phone,
      email: customer.email,
      address: hasAddress
        ? {
            line1: customer.address_line1,
            city: customer.city,
            state: customer.state,
            pincode: customer.pincode,
          }
        : null,
      dob: customer.dob,
      gender: customer.gender,
      // Only the last four Aadhaar digits are kept at all.
      aadhaarMasked: customer.aadhaar_last4 ? `XXXX XXXX ${customer.aadhaar_last4}` : null,
      panMasked: customer.pan_masked,
      isKycCompleted: customer.kyc_completed === 1,
      storeName: customer.store_id ? stores.nameOf(customer.store_id) : null,
    };
    return ok(details);
  });

  app.post('/profile/logout', async (request) => {
    const token = bearerToken(request);
    if (token) ctx.signIn.signOut(token, ctx.now());
    return ok(null, say(request, text('auth.loggedOut')));
  });
};
