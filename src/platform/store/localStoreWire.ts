// The wire format lives in shared/localStoreWire.ts, imported by the app and the server alike;
// this path only forwards to it for code written before the move.
export * from '../../../shared/localStoreWire';
