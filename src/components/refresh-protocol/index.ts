// What other folders take from refresh-protocol/: they import it from here.
export { createRefreshProtocol, takeDown } from './refreshProtocol';
export type { RefreshProtocol } from './refreshProtocol';
