// The bundler hands sound files over as asset ids.
declare module '*.mp3' {
  const asset: number;
  export default asset;
}
