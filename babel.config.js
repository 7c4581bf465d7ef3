// Builds with the Expo preset, adding the import-rewriting plugin only under test.
module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./scripts/babel/dynamicImportToRequire.js'] : [],
  };
};
