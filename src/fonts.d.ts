// Font files resolve to an asset reference, which expo-font loads.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
