/**
 * Lets `.wasm` and `.woff2` files be imported; callers must handle both number and string.
 */
declare module '*.wasm' {
  const asset: number | string;
  export default asset;
}

declare module '*.woff2' {
  const asset: number | string;
  export default asset;
}
