/*
 * Checks the exact lines that printMail and printStartup produce. Both take a print callback
 * instead of writing to the console themselves, so each test passes one that gathers lines in an
 * array and compares them in order.
 */
import { printMail, printStartup } from './console.ts';

function printed(write: (print: (line: string) => void) => void): string[] {
  const lines: string[] = [];
  write((line) => lines.push(line));
  return lines;
}

const accounts = [{ userName: 'demo.jemaat', email: 'jemaat@halvic.example', about: 'a member' }];

describe('console output', () => {
  test('a mail is a header line and then its body', () => {
    const mail = { to: 'koordinator@halvic.example', subject: 'Kode masuk', body: 'Halo,\nKode: 123456\n', sentAt: 0 };
    // The body ends in a newline, so splitting it leaves an empty last piece, which is printed as
    // an empty line.
    expect(printed((print) => printMail(print, mail))).toEqual([
      '[mail] to=koordinator@halvic.example subject=Kode masuk',
      'Halo,',
      'Kode: 123456',
      '',
    ]);
  });

  test('a mail cannot forge console lines or send terminal controls', () => {
    const mail = { to: 'a@b.example\n[mail] to=x', subject: 'Hi\u001b[2J\r\nthere', body: 'one\u001b]0;title\u0007\r\ntwo', sentAt: 0 };
    // Line breaks in the address and subject become one space, while in the body they still split
    // lines. Only the control characters themselves are dropped, so the printable rest of a
    // sequence, such as [2J, stays.
    expect(printed((print) => printMail(print, mail))).toEqual(['[mail] to=a@b.example [mail] to=x subject=Hi[2J there', 'one]0;title', 'two']);
  });

  test.each([
    ['drawn', 'abcd-efgh-jkmn', 'Password (drawn for this start; set HALVIC_DEMO_PASSWORD to keep one): abcd-efgh-jkmn'],
    ['given', undefined, 'Password: the one in HALVIC_DEMO_PASSWORD'],
  ])('the start lists the address and accounts, and a %s password', (_, drawnPassword, passwordLine) => {
    expect(printed((print) => printStartup(print, { origin: 'https://localhost:8443', accounts, drawnPassword, demoGoogle: false }))).toEqual([
      'HALVIC Mobile: https://localhost:8443/',
      'Demo accounts (user name or e-mail):',
      '  demo.jemaat / jemaat@halvic.example: a member',
      passwordLine,
    ]);
  });

  test('says what the demo Google chooser is whenever it is on', () => {
    const lines = printed((print) => printStartup(print, { origin: 'https://localhost:8443', accounts, demoGoogle: true }));
    // Four lines come first: address, heading, one account, password. The notice spans two lines,
    // so they are joined before matching.
    expect(lines.slice(4).join(' ')).toMatch(/Google chooser ON .* any demo account, the administrator included, without a password/);
  });
});
