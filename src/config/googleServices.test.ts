/*
 * Checks that the web client id is taken from the first client entry alone, and that records of
 * other shapes give null instead of throwing.
 */
import { googleServices, googleWebClientId } from './googleServices';

describe('googleWebClientId', () => {
  it.each([
    ['the shipped record', googleServices, 'halvic-demo-web.apps.example'],
    ['no web client', { client: [{ oauth_client: [{ client_id: 'a', client_type: 1 }] }] }, null],
    ['web client only in a later entry', { client: [{}, { oauth_client: [{ client_id: 'w', client_type: 3 }] }] }, null],
    ['no client list', { project_info: {} }, null],
    ['not an object', 'x', null],
  ])('%s', (_, record, expected) => {
    expect(googleWebClientId(record)).toBe(expected);
  });
});
