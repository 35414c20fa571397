/*
 * Checks when a small-group request counts as pending, feeding the schema's output to veskPending
 * so that id conversion and decision are tested together.
 */
import { veskMembershipSchema, veskPending, type VeskMembership } from './model';

/**
 * Overrides replace whole fields of an unlocked, empty membership; parsing then fills in options.
 */
const membership = (overrides: Partial<VeskMembership>): VeskMembership =>
  veskMembershipSchema.parse({ locked: false, confirmed: [], request: null, ...overrides });

describe('veskPending', () => {
  test.each<[string, Partial<VeskMembership>, boolean]>([
    ['a request for a group not yet confirmed', { request: { property_id: 7, property_name: 'VESK Bekasi Timur' } }, true],
    [
      'a request whose group is confirmed, the id given as a number',
      { request: { property_id: 7, property_name: 'VESK Bekasi Timur' }, confirmed: [{ id: '7', name: 'VESK Bekasi Timur' }] },
      false,
    ],
    ['a locked membership', { locked: true, request: { property_id: 7, property_name: 'VESK Bekasi Timur' } }, false],
    ['no request', { confirmed: [{ id: '7', name: 'VESK Bekasi Timur' }] }, false],
  ])('%s', (_case, overrides, pending) => {
    expect(veskPending(membership(overrides))).toBe(pending);
  });

  test('group ids arrive as numbers or text and are compared as text', () => {
    // Partial<VeskMembership> allows only text ids in confirmed, so this numeric id is parsed
    // directly; 7 becomes '7' and equals the request's text id.
    const parsed = veskMembershipSchema.parse({ locked: false, confirmed: [{ id: 7, name: 'A' }], request: { property_id: '7', property_name: 'A' } });
    expect(veskPending(parsed)).toBe(false);
  });
});
