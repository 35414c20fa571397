import { z } from 'zod';

// The platform's services document, as the Android build ships it. Only the
// web client id is ever read; the key and ids are public build settings.
const oauthClientSchema = z.object({ client_id: z.string(), client_type: z.number() }).loose();
export const googleServicesSchema = z
  .object({
    client: z.array(z.object({ oauth_client: z.array(oauthClientSchema).optional() }).loose()),
  })
  .loose();
export type GoogleServices = z.infer<typeof googleServicesSchema>;

export const googleServices: GoogleServices = {
  project_info: { project_number: '000000000000', project_id: 'halvic-mobile', storage_bucket: 'halvic-mobile.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'org.halvic.mobile' } },
      oauth_client: [
        { client_id: 'halvic-android.apps.example', client_type: 1, android_info: { package_name: 'org.halvic.mobile', certificate_hash: '' } },
        { client_id: process.env.EXPO_PUBLIC_HALVIC_GOOGLE_WEB_CLIENT_ID ?? 'halvic-demo-web.apps.example', client_type: 3 },
      ],
      api_key: [{ current_key: process.env.EXPO_PUBLIC_HALVIC_GOOGLE_API_KEY ?? '' }],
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
