export {
  invoke_voacap_area,
  invoke_voacap_p2p,
  AREA_DECK,
  AREA_OUTPUT,
  ERROR_FILE,
  LOG_FILE,
  P2P_DECK,
  P2P_OUTPUT,
} from './entry_points';
export { ENGINE_VERSION } from './version';
