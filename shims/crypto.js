// The Parse SDK asks `crypto` for randomUUID; on devices and in the browser
// that comes from expo-crypto instead of Node's module.
const { randomUUID } = require('expo-crypto');

module.exports = { randomUUID };
