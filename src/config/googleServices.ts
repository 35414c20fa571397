/*
 * Builds the services document from the build settings and the Android package name, and looks up
 * the web client id in such a document. The settings are read once, when the module loads, so
 * later changes to the environment do not reach the record. The lookup accepts any value and
 * narrows it step by step with the two guards at the end, answering null where the shape does not
 * fit.
 */
import { androidPackage } from './android.ts';
import { readBuildSettings } from './buildSettings.ts';

// The platform's services document, as the Android build ships it. Only the
// web client id is ever read; the key and ids are public build settings.
type OAuthClient = { readonly client_id: string; readonly client_type: number };
export type GoogleServices = {
  readonly project_info: { readonly project_number: string; readonly project_id: string; readonly storage_bucket: string };
  readonly client: readonly {
    readonly client_info: { readonly mobilesdk_app_id: string; readonly android_client_info: { readonly package_name: string } };
    readonly oauth_client: readonly (OAuthClient & {
      readonly android_info?: { readonly package_name: string; readonly certificate_hash: string };
    })[];
    readonly api_key: readonly { readonly current_key: string }[];
    readonly services: { readonly appinvite_service: { readonly other_platform_oauth_client: readonly unknown[] } };
  }[];
  readonly configuration_version: '1';
};

const settings = readBuildSettings();

export const googleServices: GoogleServices = {
  project_info: { project_number: '000000000000', project_id: 'halvic-mobile', storage_bucket: 'halvic-mobile.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: androidPackage } },
      oauth_client: [
        { client_id: 'halvic-android.apps.example', client_type: 1, android_info: { package_name: androidPackage, certificate_hash: '' } },
        { client_id: settings.googleWebClientId, client_type: 3 },
      ],
      api_key: [{ current_key: settings.googleApiKey }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/** The OAuth client of type 3 in the first client entry, or null. */
export function googleWebClientId(record: unknown): string | null {
  const clients = isObject(record) ? record.client : undefined;
  // All entries must be objects though only the first is used, so one bad later entry gives null.
  // An empty list passes this test and ends as null through the optional access below.
  if (!Array.isArray(clients) || !clients.every(isObject)) return null;
  const oauthClients = clients[0]?.oauth_client;
  if (oauthClients === undefined) return null;
  // One malformed client rejects the whole list, even when another entry has type 3.
  if (!Array.isArray(oauthClients) || !oauthClients.every(isOAuthClient)) return null;
  // The first match wins: in the record above, the type 1 entry is passed over and the second
  // entry's id is returned.
  return oauthClients.find((entry) => entry.client_type === 3)?.client_id ?? null;
}

// Read by hand: the app's first scripts carry no schema library.
function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  // typeof also answers "object" for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOAuthClient(value: unknown): value is OAuthClient {
  return isObject(value) && typeof value.client_id === 'string' && typeof value.client_type === 'number';
}
