// Rules for the company contact settings. A bad value fails the build at start rather than
// showing customers a number that cannot be dialled or an address that mail apps refuse.

// No control characters: a newline or tab could slip a second line into a link or a dialog.
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

/** A phone number as customers read it, e.g. "+91 80 4718 2000": digits, spaces and dashes. */
export function validateContactPhone(name: string, value: string): string {
  const text = value.trim();
  const digits = text.replace(/\D/g, '').length;
  if (!/^\+?[\d][\d -]*$/.test(text) || digits < 8 || digits > 15) {
    throw new Error(`${name} must be a phone number of 8 to 15 digits: "${value}"`);
  }
  return text;
}

// One address only: "?", "&", "," or ";" in a mailto link would add recipients or a message.
const PLAIN_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** Whether a text is one plain e-mail address, safe to put into a mailto link as it is. */
export function isPlainEmail(value: string): boolean {
  return PLAIN_EMAIL.test(value);
}

export function validateContactEmail(name: string, value: string): string {
  const text = value.trim();
  if (!isPlainEmail(text)) {
    throw new Error(`${name} must be one e-mail address: "${value}"`);
  }
  return text;
}

/** The office address: one line of text. */
export function validateOfficeAddress(name: string, value: string): string {
  const text = value.trim();
  if (text === '' || CONTROL_CHARS.test(text) || text.length > 200) {
    throw new Error(`${name} must be one line of up to 200 characters: "${value}"`);
  }
  return text;
}
