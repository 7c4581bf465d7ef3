// expo-sqlite reaches for the development tools' client only in a development bundle (behind
// __DEV__), but the require alone brought the client's 15 KB into every release bundle.
module.exports = {};
