// The bundler turns a picture into an asset reference that the image component loads.
declare module '*.png' {
  const asset: number;
  export default asset;
}
