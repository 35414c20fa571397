import { hosts, whatsappNumber } from '../config';
import type { Language } from '../localization';

/** A page of the church website in the member's language. */
export function websitePage(path: string, language: Language): string {
  const address = new URL(path, `https://${hosts.website}`);
  address.searchParams.set('lang', language);
  return address.toString();
}

/** The app's own page on the church website, which the member shares. */
export function appPage(): string {
  return new URL('/halvic-mobile/', `https://${hosts.website}`).toString();
}

/** A WhatsApp chat with the church's contact number. */
export function whatsappChat(): string {
  return new URL(`/${encodeURIComponent(whatsappNumber.replace(/\D/g, ''))}`, 'https://wa.me').toString();
}

/** Shared as it stands, in Indonesian, whatever the member's language. */
export const shareMessagePrefix = 'Bertumbuh bersama HALVIC. Unduh HALVIC Mobile: ';
