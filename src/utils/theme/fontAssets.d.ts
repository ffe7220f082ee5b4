// A font file bundled as an asset: its module id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
