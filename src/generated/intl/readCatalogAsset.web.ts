import { Asset } from 'expo-asset';

import type { MessageCatalog } from './messageKeys';

/** A catalog's texts from its asset: a file of the site, fetched on first use. */
export async function readCatalogAsset(assetId: number): Promise<MessageCatalog> {
  const answer = await fetch(Asset.fromModule(assetId).uri);
  if (!answer.ok) throw new Error(`The catalog answered ${answer.status}`);
  return (await answer.json()) as MessageCatalog;
}
