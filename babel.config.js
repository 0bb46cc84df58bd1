module.exports = function (api) {
  // Cached per platform: the web build takes options of its own.
  const platform = api.caller((caller) => caller?.platform);
  const web = platform === 'web';
  // Jest runs with NODE_ENV "test"; the bundles are built for development or production.
  const jest = api.env('test');
  return {
    presets: [
      // On the web the worklets plugin is added below with its web-only option instead.
      ['babel-preset-expo', web ? { worklets: false } : {}],
    ],
    plugins: [
      require('./scripts/babel/lodashPerMethod'),
      ...(jest ? [require('./scripts/babel/dynamicImportInTests')] : []),
      // Leaves out of the web bundle the worklets' data that only the native runtimes read.
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
    ],
  };
};
