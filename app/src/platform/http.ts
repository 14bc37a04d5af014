import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { takeOrSend } from '../core/early-reads.ts';

export interface HttpResponse<B> {
  readonly status: number;
  readonly body: B;
}

/** Plain GET requests; the answer comes with its status, whatever it is. */
export interface Http {
  getText(url: string, headers?: Record<string, string>): Promise<HttpResponse<string>>;
  getBytes(url: string, headers?: Record<string, string>): Promise<HttpResponse<Uint8Array>>;
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

// On the phone requests go through the native HTTP stack, which knows no CORS.
export const capacitorHttp: Http = {
  async getText(url, headers = {}) {
    if (Capacitor.isNativePlatform()) {
      const r = await CapacitorHttp.get({ url, headers, responseType: 'text' });
      return { status: r.status, body: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) };
    }
    // The version check's read may have been sent by the page's boot script already.
    const r = await takeOrSend(url, { headers });
    return { status: r.status, body: await r.text() };
  },
  async getBytes(url, headers = {}) {
    if (Capacitor.isNativePlatform()) {
      const r = await CapacitorHttp.get({ url, headers, responseType: 'arraybuffer' });
      return { status: r.status, body: fromBase64(String(r.data)) };
    }
    const r = await fetch(url, { headers });
    return { status: r.status, body: new Uint8Array(await r.arrayBuffer()) };
  },
};
