// The server's records live beside the services; this path keeps older imports working.
export * from '../../api/records/inventory';
