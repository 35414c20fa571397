/*
 * Runs frameMessage over a table of events against one trusted origin and one frame window. The
 * first two rows are accepted, while each later row departs from an accepted message in one
 * respect and must give null.
 */
import { frameMessage } from './frameMessages';

const site = 'https://www.halvic.example';
/**
 * Windows are compared by identity, so a plain object will do; the pop-up row fails because it is
 * another object.
 */
const frame = { name: 'the frame window' };
const navigate = { halvic: 'navigate', url: 'https://www.halvic.example/ibadah-raya/' };

// The overlong link has 4027 characters (26 for the site, a slash and 4000 letters), past the
// limit of 4000.
test.each([
  ['from the frame on the site origin', { origin: site, source: frame, data: navigate }, navigate],
  ['a page status', { origin: site, source: frame, data: { halvic: 'page', status: 404 } }, { halvic: 'page', status: 404 }],
  ['from a look-alike origin', { origin: 'https://www.halvic.example.evil.test', source: frame, data: navigate }, null],
  ['from the site over another port', { origin: 'https://www.halvic.example:8443', source: frame, data: navigate }, null],
  ['from the site over http', { origin: 'http://www.halvic.example', source: frame, data: navigate }, null],
  ['from another window on the site origin', { origin: site, source: { name: 'a pop-up' }, data: navigate }, null],
  ['of an unknown kind', { origin: site, source: frame, data: { halvic: 'run', code: 'x' } }, null],
  ['as text', { origin: site, source: frame, data: JSON.stringify(navigate) }, null],
  ['with an impossible status', { origin: site, source: frame, data: { halvic: 'page', status: 1000 } }, null],
  ['with a status that is no whole number', { origin: site, source: frame, data: { halvic: 'page', status: 200.5 } }, null],
  ['with a link past any real length', { origin: site, source: frame, data: { halvic: 'navigate', url: `${site}/${'a'.repeat(4000)}` } }, null],
])('a message %s counts as %j', (_case, event, counted) => {
  expect(frameMessage(event, site, frame)).toEqual(counted);
});

// Source and frame window are both null and so equal; only the explicit null check rejects this
// message.
test('nothing counts before the frame has a window', () => {
  expect(frameMessage({ origin: site, source: null, data: navigate }, site, null)).toBeNull();
});
