// Hands importers the platform's own Web Crypto object as default export.
exports.default = globalThis.crypto;
