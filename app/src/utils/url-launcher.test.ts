/*
 * Checks the exact addresses whatsappChatUrl builds and which calls UrlLauncher makes on the
 * platform's opener, in which order. The encoding cases need no platform. The launcher cases
 * install a fresh recording opener through setPlatform before each test and then compare the calls
 * it collected; one of them replaces the recorder with an opener that rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/index.ts';
import { RecordingUrlOpener } from '../platform/testing/recording-url-opener.ts';
import { UrlLauncher, whatsappChatUrl } from './url-launcher.ts';

const phone = '01012345678';

describe('whatsappChatUrl', () => {
  // The last row is a lone surrogate, which has no UTF-8 form: TextEncoder writes U+FFFD instead,
  // hence %EF%BF%BD. The key emoji is two UTF-16 units but is encoded as one code point, giving
  // four bytes.
  it.each([
    ['', 'https://wa.me/+201012345678?text='],
    ['hello', 'https://wa.me/+201012345678?text=hello'],
    ['a b', 'https://wa.me/+201012345678?text=a%20b'],
    ['(id-42)', 'https://wa.me/+201012345678?text=(id-42)'],
    ['سلام', 'https://wa.me/+201012345678?text=%D8%B3%D9%84%D8%A7%D9%85'],
    ['🔑', 'https://wa.me/+201012345678?text=%F0%9F%94%91'],
    ['a.b_c~d', 'https://wa.me/+201012345678?text=a.b_c~d'],
    ['50% #1?', 'https://wa.me/+201012345678?text=50%25%20%231%3F'],
    ['a&b+c', 'https://wa.me/+201012345678?text=a%26b%2Bc'],
    ['\ud800', 'https://wa.me/+201012345678?text=%EF%BF%BD'],
  ])('encodes %j', (description, url) => {
    expect(whatsappChatUrl(phone, description)).toBe(url);
  });

  it('encodes the login help message so that WhatsApp reads it back unchanged', () => {
    const message = 'السلام عليكم احتاج المساعدة في تسجيل الدخول 🛟 معرف جهازي هو (3f2a-9c)';
    const url = whatsappChatUrl(phone, message);
    expect(url).toMatch(/\(3f2a-9c\)$/);
    // URLSearchParams undoes the percent-encoding and reads a bare "+" as a space, so equality
    // here proves the round trip.
    expect(new URL(url).searchParams.get('text')).toBe(message);
  });
});

describe('UrlLauncher', () => {
  let opener: RecordingUrlOpener;
  beforeEach(() => {
    opener = new RecordingUrlOpener();
    setPlatform({ urlOpener: opener });
  });

  it('opens an address the system can open', async () => {
    await UrlLauncher.launchUrl('https://example.com/a');
    expect(opener.calls).toEqual([
      { op: 'canOpen', url: 'https://example.com/a' },
      { op: 'open', url: 'https://example.com/a' },
    ]);
  });

  it('does nothing, and reports nothing, when the system cannot open it', async () => {
    opener.openable = () => false;
    await expect(UrlLauncher.launchUrl('https://example.com/a')).resolves.toBeUndefined();
    expect(opener.calls.map((c) => c.op)).toEqual(['canOpen']);
  });

  it('swallows a failing opener', async () => {
    // The rejection is caught only because launchUrl awaits open inside its try block.
    setPlatform({
      urlOpener: { canOpen: async () => true, open: () => Promise.reject(new Error('no handler')) },
    });
    await expect(UrlLauncher.launchUrl('https://example.com/a')).resolves.toBeUndefined();
  });

  it('opens a WhatsApp chat without a message as "?text="', async () => {
    await UrlLauncher.launchWhatsappUrl(phone);
    expect(opener.calls.at(-1)).toEqual({ op: 'open', url: 'https://wa.me/+201012345678?text=' });
  });
});
