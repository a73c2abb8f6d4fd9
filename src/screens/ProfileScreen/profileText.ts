import type { Address, CustomerProfile, PersonalDetails, ProfileCustomer } from '@/api/types';
import { t } from '@/i18n/i18n';
import { displayText, formatDate, NO_VALUE } from '@/utils/formatting';

// A blank text reads as nothing to the customer, so it counts as absent.
const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

export function phoneLine(customer: ProfileCustomer, details: PersonalDetails): string {
  return given(customer.phoneDisplay) ? customer.phoneDisplay : displayText(details.phone);
}

export function emailLine(customer: ProfileCustomer, details: PersonalDetails): string {
  if (given(customer.email)) return customer.email;
  if (given(details.email)) return details.email;
  return t('account.profile.emailMissing');
}

export function addressLine(address: Address): string {
  const parts = [address.line1, address.city, address.state, address.pincode].filter(given);
  return parts.length > 0 ? parts.join(', ') : t('account.profile.addressMissing');
}

const GENDERS = ['female', 'male', 'other'] as const;

/** A gender the backend names in English, in the app's language; any other value as it came. */
function genderText(gender: string): string {
  const value = gender.trim().toLowerCase();
  const known = GENDERS.find((entry) => entry === value);
  return known ? t(`account.profile.genders.${known}`) : gender;
}

/** Shown as the backend sends them: identity numbers arrive masked and stay that way. */
export function personalRows(details: PersonalDetails): { label: string; value: string }[] {
  return [
    {
      label: t('account.profile.dob'),
      value: given(details.dob) ? formatDate(details.dob) : NO_VALUE,
    },
    {
      label: t('account.profile.gender'),
      value: given(details.gender) ? genderText(details.gender) : NO_VALUE,
    },
    {
      label: t('account.profile.aadhaar'),
      value: given(details.aadhaarMasked) ? details.aadhaarMasked : NO_VALUE,
    },
    {
      label: t('account.profile.pan'),
      value: given(details.panMasked) ? details.panMasked : NO_VALUE,
    },
    {
      label: t('account.profile.kyc'),
      value:
        details.isKycCompleted === true
          ? t('account.profile.kycCompleted')
          : t('account.profile.kycPending'),
    },
    {
      label: t('account.profile.store'),
      value: given(details.storeName) ? details.storeName : NO_VALUE,
    },
  ];
}

export type ProfilePair = readonly [CustomerProfile, PersonalDetails];
