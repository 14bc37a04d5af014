import { getPlatform } from '../platform/index.ts';

/** WhatsApp's click-to-chat service, without a trailing slash. */
export const WHATSAPP_BASE_URL = 'https://wa.me';

// Characters a URI path keeps as they are, minus "&" and "+", which would split or
// turn into a space inside the "text" query value.
const KEPT = /^[A-Za-z0-9\-._~!$'()*,;=:@/]$/;

const encoder = new TextEncoder();

/** Percent-encodes text by the rules for a URI path: spaces and non-ASCII become their UTF-8 bytes. */
export function encodePathText(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (KEPT.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of encoder.encode(char))
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** The chat address for a national number 01…: WhatsApp wants the international form +201…. */
export function whatsappChatUrl(phone: string, description = ''): string {
  return `${WHATSAPP_BASE_URL}/+2${phone}?text=${encodePathText(description)}`;
}

export const UrlLauncher = {
  /** Opens the URL with the system's default handler when the system can; otherwise does nothing. */
  async launchUrl(url: string): Promise<void> {
    const { urlOpener } = getPlatform();
    try {
      if (await urlOpener.canOpen(url)) await urlOpener.open(url);
    } catch (error) {
      console.debug('UrlLauncher: could not open', url, error);
    }
  },

  /** Opens a WhatsApp chat with the number, the message pre-filled. */
  launchWhatsappUrl(phone: string, { description = '' }: { description?: string } = {}): Promise<void> {
    return UrlLauncher.launchUrl(whatsappChatUrl(phone, description));
  },
};
