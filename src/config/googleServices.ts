import { z } from 'zod';
import { androidPackage } from './android.ts';
import { readBuildSettings } from './buildSettings.ts';

// The platform's services document, as the Android build ships it. Only the
// web client id is ever read; the key and ids are public build settings.
const oauthClientSchema = z.object({ client_id: z.string(), client_type: z.number() }).loose();
export const googleServicesSchema = z
  .object({
    client: z.array(z.object({ oauth_client: z.array(oauthClientSchema).optional() }).loose()),
  })
  .loose();
export type GoogleServices = z.infer<typeof googleServicesSchema>;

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
  const parsed = googleServicesSchema.safeParse(record);
  if (!parsed.success) return null;
  const webClient = parsed.data.client[0]?.oauth_client?.find((entry) => entry.client_type === 3);
  return webClient?.client_id ?? null;
}
