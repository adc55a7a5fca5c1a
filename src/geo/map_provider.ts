import { tileAsset } from './mercator';

/** Where map tiles come from. */
export abstract class MapProvider {
  abstract tileUrl(level: number, column: number, row: number): string;
}

/** Tiles from the app's own asset bundle; no network. */
class AssetTileProviderImpl extends MapProvider {
  tileUrl(level: number, column: number, row: number): string {
    return `${import.meta.env?.BASE_URL ?? '/'}${tileAsset(level, column, row)}`;
  }
}

export const AssetTileProvider: MapProvider = new AssetTileProviderImpl();
