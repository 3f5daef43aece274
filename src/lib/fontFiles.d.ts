// Font files the bundler turns into assets: the import is the asset's reference.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
