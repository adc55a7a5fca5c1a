/**
 * The engine's versions, made from its content (content_hash.ts): ENGINE_VERSION goes into the
 * app's result-cache key, so a changed model recomputes; the data version heads the data tree's
 * database/version.w32, so the app installs a changed tree again and the engine refuses another.
 */
import { DATA_HASH, MODEL_HASH } from './content_hash';

export const ENGINE_VERSION = `corvane-hf 2.3.0+${MODEL_HASH}`;
export const DATA_VERSION_TEXT = `CORVANE-HF DATA 4 ${DATA_HASH}`;
