import { Asset } from 'expo-asset';

const estravinPrivacyPolicy: number = require('../../../assets/documents/estravin-privacy-policy.pdf');

/** The local address of the bundled privacy policy (downloaded into the cache on first use). */
export async function privacyPolicyUri(): Promise<string> {
  const asset = Asset.fromModule(estravinPrivacyPolicy);
  if (!asset.localUri) await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
