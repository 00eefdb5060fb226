import { linking } from '@/core/platform/linking';

/** Egyptian numbers in the international form WhatsApp expects: leading "0" -> "20". */
export function whatsAppDigits(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('0')) return '20' + digits.slice(1);
  if (!digits.startsWith('20')) return '20' + digits;
  return digits;
}

/** The number as the dialler gets it: a leading "+" when there is one, then the digits. */
function telNumber(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return (phone.trim().startsWith('+') ? '+' : '') + digits;
}

export class LauncherUtils {
  private constructor() {}

  /** Host of WhatsApp's click-to-chat web link, used when the app link fails. */
  static whatsAppWebHost = 'wa.me';

  static async openWhatsApp(phone: string): Promise<void> {
    if (phone === '') return;
    const digits = whatsAppDigits(phone);
    try {
      await linking.openURL(`whatsapp://send?phone=${digits}`);
    } catch {
      try {
        await linking.openURL(`https://${LauncherUtils.whatsAppWebHost}/${digits}`);
      } catch (error) {
        console.warn('Could not open WhatsApp:', error instanceof Error ? error.message : error);
      }
    }
  }

  /**
   * Only the digits and a leading "+" reach the "tel:" link: anything else in a stored number
   * (spaces, dashes, or characters that would change what the link means) is dropped.
   */
  static async makeCall(phone: string): Promise<void> {
    const number = telNumber(phone);
    if (number === '') return;
    const url = `tel:${number}`;
    try {
      if (await linking.canOpenURL(url)) await linking.openURL(url);
    } catch (error) {
      console.warn('Could not open the dialler:', error instanceof Error ? error.message : error);
    }
  }
}
