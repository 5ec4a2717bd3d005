// The bundler turns a sound file into an asset reference that the audio player loads.
declare module '*.mp3' {
  const asset: number;
  export default asset;
}
