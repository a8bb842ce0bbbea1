import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { MessageCatalog } from './messageKeys';

/** A catalog's texts from its asset: copied out of the app's package on first use, then read. */
export async function readCatalogAsset(assetId: number): Promise<MessageCatalog> {
  const asset = Asset.fromModule(assetId);
  await asset.downloadAsync();
  return JSON.parse(await new File(asset.localUri ?? asset.uri).text()) as MessageCatalog;
}
