/**
 * Lets TypeScript accept default imports of .wasm files, typed as number or string.
 */
declare module '*.wasm' {
  const asset: number | string;
  export default asset;
}
