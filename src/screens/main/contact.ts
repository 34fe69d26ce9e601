// Reaching a customer or a seller from a detail screen: the call and mail buttons.
import { phoneText } from '../../helper/phone';
import { clipboard } from '../../platform/clipboard';
import { urlLauncher } from '../../platform/url_launcher';
import { showMessageSnackbar } from '../../widgets/alerts';

const telPrefix = 'tel://';

/**
 * Dials a "tel://" address. Where a clipboard takes the number instead (the browser, where
 * "tel:" often opens nothing), the number is copied and the person told so.
 */
export async function callNumber(address: string): Promise<void> {
  const number = address.startsWith(telPrefix) ? address.slice(telPrefix.length) : address;
  if (await clipboard().copyText(number)) {
    showMessageSnackbar('Number copied', `${number} is on the clipboard`);
    return;
  }
  await urlLauncher.openUrl(address);
}

/**
 * The dialler address for a phone as the backend sends it (text or number), without blanks and
 * dashes; null when there is nothing to dial.
 */
export function telAddress(phone: unknown): string | null {
  const digits = phoneText(phone).replace(/[\s-]/g, '');
  return digits === '' ? null : `${telPrefix}${digits}`;
}

/** The "mailto:" address of an e-mail address; null when there is none to write to. */
export function mailAddress(email: string | null | undefined): string | null {
  const trimmed = (email ?? '').trim();
  if (!trimmed.includes('@')) return null;
  // Encoded, so an address cannot add a subject, a body or more recipients of its own.
  return `mailto:${encodeURIComponent(trimmed).replace(/%40/g, '@')}`;
}
