/*
 * Runs a first Google sign-in through to a registered member over the server's routes. Each test
 * draws a ticket for the demo guest, then sends the form with it and checks the answer. The
 * refusals are compared with the full message, so a changed wording on the server fails here.
 */
import { z } from 'zod';
import { demoGuest } from './seed.ts';
import { bearer, testServer, tokensSchema, type TestServer } from './testSupport.ts';

let server: TestServer;
beforeEach(() => {
  server = testServer({ demoGoogle: true });
});
afterEach(() => server.close());

/**
 * Valid as it stands, with no area chosen; tests spread it and change single fields.
 */
const details = { name: 'Tamu Baru', birthday: '1990-09-30', address: 'Jl. Melati 5', city: 'Bekasi', phone: '+62 812-3456-789', propertyId: '' };
const ended = { message: 'Pendaftaran tidak dapat dilanjutkan. Silakan masuk kembali dengan Google.' };

/**
 * Trades a demo identity token for a registration ticket. The parse demands registrationRequired
 * to be true, so this throws if the guest already has an account.
 */
async function ticket(): Promise<string> {
  // A demo token is good once, and two drawn in the same second would be the same token.
  server.advance(1000);
  const token = await server.call('POST', '/demo/google/token', { email: demoGuest.email });
  const { idToken } = z.object({ idToken: z.string() }).parse(token.body);
  const answer = await server.call('POST', '/v1/auth/google/native', { idToken });
  return z.object({ registrationRequired: z.literal(true), ticket: z.string() }).parse(answer.body).ticket;
}

/**
 * The ticket travels in a header, apart from the form, because the body schema refuses unknown
 * fields.
 */
const register = (ticketValue: string, body: object = details) =>
  server.call('POST', '/v1/auth/google/native/register', body, { 'X-HALVIC-Registration': ticketValue });

describe('a first Google registration', () => {
  test('makes the member, signs them in, and the ticket is good once', async () => {
    const held = await ticket();
    const answer = await register(held);
    expect(answer.status).toBe(200);
    const home = await server.call('GET', '/v1/home', undefined, bearer(tokensSchema.parse(answer.body).accessToken));
    expect(home.body).toMatchObject({ profile: { name: 'Tamu Baru' } });
    // The ticket is looked up before the email, so a second use gets 401 for the spent ticket and
    // not 400 for an account that exists.
    expect(await register(held)).toMatchObject({ status: 401, body: ended });
  });

  test("a chosen area waits for approval as the member's own request", async () => {
    const area = z.object({ options: z.array(z.object({ id: z.number(), name: z.string() })) });
    const held = await ticket();
    // The id is sent as text and comes back as the number 2 in the request.
    const answer = await register(held, { ...details, propertyId: '2' });
    const token = bearer(tokensSchema.parse(answer.body).accessToken);
    const vesk = await server.call('GET', '/v1/member/vesk', undefined, token);
    // The expected name is taken from the answer's own options, so the test does not depend on the
    // seeded area names.
    const chosen = area.parse(vesk.body).options.find((option) => option.id === 2);
    expect(vesk.body).toMatchObject({ locked: false, confirmed: [], request: { property_id: 2, property_name: chosen?.name } });
  });

  test('a cancelled or expired ticket is refused', async () => {
    const cancelled = await ticket();
    await server.call('POST', '/v1/auth/google/registration/cancel', { ticket: cancelled });
    expect(await register(cancelled)).toMatchObject({ status: 401, body: ended });
    const expired = await ticket();
    // A ticket is already refused when exactly thirty minutes old.
    server.advance(30 * 60 * 1000);
    expect(await register(expired)).toMatchObject({ status: 401, body: ended });
  });

  // Each row spoils one field of the valid details. The name ' A ' is three characters long but
  // has one letter, so surrounding spaces must not count; 2024 is a leap year, yet February still
  // ends on the 29th.
  test.each([
    ['a one-letter name', { name: ' A ' }, 'Periksa Nama lengkap. Semua data wajib diisi dengan benar.'],
    ['30 February', { birthday: '2024-02-30' }, 'Periksa Tanggal lahir (YYYY-MM-DD). Semua data wajib diisi dengan benar.'],
    ['a number with letters', { phone: '0812-ABCD-567' }, 'Periksa Nomor HP / WhatsApp. Semua data wajib diisi dengan benar.'],
    ['an area that does not exist', { propertyId: '999' }, 'Pilih wilayah VESK yang tersedia.'],
    ['a field the form does not have', { nickname: 'T' }, 'Data tidak valid.'],
  ])('refuses %s with the message the app shows, and keeps the ticket', async (_, change, message) => {
    const held = await ticket();
    expect(await register(held, { ...details, ...change })).toMatchObject({ status: 400, body: { message } });
    // The same ticket then succeeds with valid details, which proves that the refusal did not use
    // it up.
    expect((await register(held)).status).toBe(200);
  });

  test('the ticket is not stored as given', async () => {
    const held = await ticket();
    // Reads the table directly and searches all its columns for the ticket.
    expect(JSON.stringify(server.store.db.prepare('SELECT * FROM registration_tickets').all())).not.toContain(held);
  });
});
