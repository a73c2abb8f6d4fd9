// Android runs one bundle: there are no chunks to fetch.
export {};
